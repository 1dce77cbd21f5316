import type { SqlRow } from '../../platform/ports';
import { copyFields, setField } from '../fields';
import { ownValue } from '../plainObject';
import { readStoredFlag, readStoredInteger } from './storedValues';
import type { ColumnFields, ColumnTable, ReadAs } from './Column';

const READERS: Record<Exclude<ReadAs, 'notRead'>, (stored: unknown) => unknown> = {
  stored: (stored) => stored,
  integer: readStoredInteger,
  flag: readStoredFlag,
  text: (stored) => (stored === undefined || stored === null ? undefined : String(stored)),
};

/** The fields a stored row gives, each read as its column says. */
export function fieldsFromRow<C extends ColumnTable>(columns: C, row: SqlRow): ColumnFields<C> {
  const fields: Record<string, unknown> = {};
  for (const [name, column] of Object.entries(columns)) {
    if (column.read === 'notRead') continue;
    setField(fields, name, READERS[column.read](ownValue(row, name)) ?? column.absentAs);
  }
  return fields as ColumnFields<C>;
}

/** The names of the columns the server sends as they are stored. */
export function sentByServer(columns: ColumnTable): string[] {
  return Object.keys(columns).filter((name) => columns[name].fromServer);
}

/** The fields the server's JSON carries under their columns' names, as sent. */
export function fieldsFromServer<C extends ColumnTable>(
  columns: C,
  json: unknown,
): ColumnFields<C> {
  const fields: Record<string, unknown> = {};
  copyFields(fields, json, sentByServer(columns));
  return fields as ColumnFields<C>;
}
