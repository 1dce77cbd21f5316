import type { SqlRow } from '../../platform/ports';
import { fieldsFromRow, fieldsFromServer } from '../columns/readColumns';
import { GAME_CHOICE_COLUMNS } from '../columns/tables';
import { setField } from '../fields';
import { ownValue } from '../plainObject';
import type { GameChoice } from '../records';

export const GameChoiceFactory = {
  /** The server sends the choice's text as "entitled". */
  generateFromJson(json: unknown): GameChoice {
    const choice: GameChoice = fieldsFromServer(GAME_CHOICE_COLUMNS, json);
    setField(choice, 'vexa_id', ownValue(json, 'id'));
    setField(choice, 'content', ownValue(json, 'entitled'));
    return choice;
  },

  instanceFromRow(row: SqlRow): GameChoice {
    return fieldsFromRow(GAME_CHOICE_COLUMNS, row);
  },
};
