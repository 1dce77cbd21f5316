import type { SqlRow } from '../../platform/ports';
import { ownValue } from '../plainObject';
import type { Theme } from '../records';
import { copyFields, setField } from './fields';

export const ThemeFactory = {
  generateFromJson(json: unknown): Theme {
    const theme: Theme = {};
    setField(theme, 'vexa_id', ownValue(json, 'id'));
    copyFields(theme, json, ['entitled']);
    return theme;
  },

  instanceFromRow(row: SqlRow): Theme {
    const theme: Theme = {};
    copyFields(theme, row, ['id', 'vexa_id', 'entitled']);
    return theme;
  },
};
