import type { SqlRow } from '../platform/ports';
import { column, type ColumnFields } from '../model/columns/Column';
import { fieldsFromRow } from '../model/columns/readColumns';

export const SETTING_COLUMNS = {
  key: column<string>('TEXT PRIMARY KEY', { writtenBy: 'insert', read: 'text' }),
  value: column<string>('TEXT', { read: 'text' }),
};

/** The setting that holds the schema's version. */
export const VERSION_SETTING = 'version';

/** One named setting; the keys in use are "version", "api_key" and "user". */
export type Setting = ColumnFields<typeof SETTING_COLUMNS>;

export const SettingFactory = {
  instanceFromRow(row: SqlRow): Setting {
    return fieldsFromRow(SETTING_COLUMNS, row);
  },
};
