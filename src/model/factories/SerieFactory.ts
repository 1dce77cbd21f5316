import type { SqlRow } from '../../platform/ports';
import type { Serie } from '../records';
import { playFromJson, playFromRow } from './play';

export const SerieFactory = {
  /** A serie's local id is "id" followed by its server id: 42 gives "id42". */
  generateFromJson(json: unknown): Serie {
    return playFromJson(json, (vexaId) => `id${String(vexaId)}`);
  },

  instanceFromRow(row: SqlRow): Serie {
    return playFromRow<string>(row);
  },
};
