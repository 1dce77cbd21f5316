import type { SqlRow } from '../../platform/ports';
import { fieldsFromRow, fieldsFromServer } from '../columns/readColumns';
import { THEME_COLUMNS } from '../columns/tables';
import { setField } from '../fields';
import { ownValue } from '../plainObject';
import type { Theme } from '../records';

export const ThemeFactory = {
  generateFromJson(json: unknown): Theme {
    const theme: Theme = fieldsFromServer(THEME_COLUMNS, json);
    setField(theme, 'vexa_id', ownValue(json, 'id'));
    return theme;
  },

  instanceFromRow(row: SqlRow): Theme {
    return fieldsFromRow(THEME_COLUMNS, row);
  },
};
