import type { SqlRow } from '../../platform/ports';
import { ownValue } from '../plainObject';
import type { GameChoice } from '../records';
import { copyFields, setField } from './fields';
import { readStoredFlag } from './storedValues';

export const GameChoiceFactory = {
  /** The server sends the choice's text as "entitled". */
  generateFromJson(json: unknown): GameChoice {
    const choice: GameChoice = {};
    setField(choice, 'vexa_id', ownValue(json, 'id'));
    setField(choice, 'content', ownValue(json, 'entitled'));
    copyFields(choice, json, ['is_answer']);
    return choice;
  },

  /** An `is_answer` that reads as nothing stays absent, which counts as not correct. */
  instanceFromRow(row: SqlRow): GameChoice {
    const choice: GameChoice = {};
    copyFields(choice, row, ['id', 'game_question_id', 'vexa_id', 'content']);
    setField(choice, 'is_answer', readStoredFlag(row.is_answer));
    return choice;
  },
};
