import type { BindAs, Column, ColumnTable, WrittenBy } from '../model/columns/Column';
import { AbstractRepository } from './AbstractRepository';
import { bindLeadingInteger } from './bindValue';
import type { RowsRepository } from './Repository';
import { insertInto, insertRowsInto, updateWhere, type Query } from './statements';

// well below SQLite's limit of bound values in one statement
const ROWS_PER_INSERT = 500;

const BINDERS: Record<BindAs, (field: unknown) => unknown> = {
  value: (field) => field,
  leadingInteger: bindLeadingInteger,
};

const INSERTED_BY: readonly WrittenBy[] = ['insertAndUpdate', 'insert'];
const UPDATED_BY: readonly WrittenBy[] = ['insertAndUpdate', 'update'];

/**
 * A repository whose insert and update statements write record fields into the columns of the
 * same name, as its column table says. The update finds its row by the first key column.
 */
export abstract class TableRepository<R extends object>
  extends AbstractRepository<R>
  implements RowsRepository<R>
{
  protected abstract readonly columns: ColumnTable;

  protected insertQuery(value: R): Query {
    const columns = this.written(INSERTED_BY);
    return insertInto(this.table, names(columns), this.valuesOf(value, columns));
  }

  async insertAll(values: readonly R[]): Promise<number[]> {
    const columns = this.written(INSERTED_BY);
    const ids: number[] = [];
    for (let start = 0; start < values.length; start += ROWS_PER_INSERT) {
      const rows = values
        .slice(start, start + ROWS_PER_INSERT)
        .map((value) => this.valuesOf(value, columns));
      const query = insertRowsInto(this.table, names(columns), rows);
      const { rows: inserted } = await this.exec(query.sql, query.params);
      // rows get growing ids in the order given, whatever order RETURNING lists them in
      ids.push(...inserted.map((row) => Number(row.id)).sort((a, b) => a - b));
    }
    return ids;
  }

  protected updateQuery(value: R): Query {
    const columns = this.written(UPDATED_BY);
    const key = this.keys[0];
    return updateWhere(this.table, names(columns), this.valuesOf(value, columns), {
      column: key,
      value: this.fieldValue(value, key),
    });
  }

  private written(by: readonly WrittenBy[]): [string, Column][] {
    return Object.entries(this.columns).filter(([, column]) => by.includes(column.writtenBy));
  }

  private valuesOf(record: R, columns: readonly [string, Column][]): unknown[] {
    return columns.map(([name, column]) => BINDERS[column.bind](this.fieldValue(record, name)));
  }

  private fieldValue(record: R, name: string): unknown {
    return (record as Record<string, unknown>)[name];
  }
}

function names(columns: readonly [string, Column][]): string[] {
  return columns.map(([name]) => name);
}
