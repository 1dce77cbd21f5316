import type { SqlRow } from '../../platform/ports';
import { fieldsFromRow } from '../columns/readColumns';
import { GAME_ANSWER_COLUMNS } from '../columns/tables';
import type { GameAnswer } from '../records';

export const GameAnswerFactory = {
  instanceFromRow(row: SqlRow): GameAnswer {
    return fieldsFromRow(GAME_ANSWER_COLUMNS, row);
  },
};
