import type { SqlRow } from '../../platform/ports';
import { fieldsFromRow, fieldsFromServer } from '../columns/readColumns';
import { GAME_QUESTION_COLUMNS } from '../columns/tables';
import { setField } from '../fields';
import { ownValue } from '../plainObject';
import type { GameQuestion, QuestionResult } from '../records';
import { GameChoiceFactory } from './GameChoiceFactory';
import { MediaFactory } from './MediaFactory';

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A flag as the server reads it; an absent one stays null rather than passing for "false". */
function flagText(flag: boolean | null | undefined): 'true' | 'false' | null {
  if (flag === undefined || flag === null) return null;
  return flag ? 'true' : 'false';
}

export const GameQuestionFactory = {
  /** `id` and `game_id` stay absent: the caller sets `game_id` to its play's local id. */
  generateFromJson(json: unknown): GameQuestion {
    const question: GameQuestion = {
      choices: [],
      ...fieldsFromServer(GAME_QUESTION_COLUMNS, json),
      tentative: 0,
    };
    setField(question, 'vexa_id', ownValue(json, 'id'));
    // Only the JSON boolean true makes a question self-assessed; a text "true" does not.
    question.self_assessment = ownValue(json, 'self_assessment') === true;
    question.choices = listOf(ownValue(json, 'choices')).map((choice) =>
      GameChoiceFactory.generateFromJson(choice),
    );
    question.medias = listOf(ownValue(json, 'files')).map((file) =>
      MediaFactory.generateFromJson(file),
    );
    return question;
  },

  /** The choices are added by the repository. */
  instanceFromRow(row: SqlRow): GameQuestion {
    const fields = fieldsFromRow(GAME_QUESTION_COLUMNS, row);
    return { choices: [], ...fields, tentative: fields.tentative ?? 0 };
  },

  /** One question of the result body, keys in the order the server reads them. */
  questionToSend(question: GameQuestion): QuestionResult {
    return {
      tentative: question.tentative ?? null,
      vexa_id: question.vexa_id ?? null,
      mark: question.mark ?? null,
      time_to_answer: question.time_to_answer ?? null,
      self_assessment: flagText(question.self_assessment),
      satisfaction: question.satisfaction ?? null,
    };
  },
};
