import type { SqlRow } from '../../platform/ports';
import { fieldsFromRow } from '../columns/readColumns';
import { SERIE_COLUMNS } from '../columns/tables';
import type { Serie } from '../records';
import { playFromJson } from './play';

// JSON.stringify, not String, for an odd id that is an object: it never throws on parsed JSON.
function serieIdOf(vexaId: unknown): string {
  return `id${typeof vexaId === 'object' ? JSON.stringify(vexaId) : String(vexaId)}`;
}

export const SerieFactory = {
  /** A serie's local id is "id" followed by its server id: 42 gives "id42". */
  generateFromJson(json: unknown): Serie {
    return playFromJson(json, serieIdOf);
  },

  instanceFromRow(row: SqlRow): Serie {
    return { questions: [], ...fieldsFromRow(SERIE_COLUMNS, row) };
  },
};
