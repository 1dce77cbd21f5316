import type { SqlRow } from '../../platform/ports';
import type { GameAnswer } from '../records';
import { copyFields } from './fields';

export const GameAnswerFactory = {
  /** Answer rows are written by the run screens and never need their `id` back. */
  instanceFromRow(row: SqlRow): GameAnswer {
    const answer: GameAnswer = {};
    copyFields(answer, row, ['game_question_id', 'game_choice_id', 'content', 'mark']);
    return answer;
  },
};
