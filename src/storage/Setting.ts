import type { SqlRow } from '../platform/ports';

/** One named setting; the keys in use are "version", "api_key" and "user". */
export interface Setting {
  key?: string | null;
  value?: string | null;
}

export const SettingFactory = {
  instanceFromRow(row: SqlRow): Setting {
    const setting: Setting = {};
    if (row.key !== undefined && row.key !== null) setting.key = String(row.key);
    if (row.value !== undefined && row.value !== null) setting.value = String(row.value);
    return setting;
  },
};
