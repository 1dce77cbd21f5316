import type { SqlRow } from '../../platform/ports';
import { ownValue } from '../plainObject';
import type { GameQuestion, QuestionResult } from '../records';
import { copyFields, setField } from './fields';
import { GameChoiceFactory } from './GameChoiceFactory';
import { MediaFactory } from './MediaFactory';
import { readStoredFlag } from './storedValues';

const COPIED_KEYS = ['entitled', 'mark', 'type', 'time_to_answer'] as const;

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
    const question: GameQuestion = { tentative: 0, choices: [] };
    setField(question, 'vexa_id', ownValue(json, 'id'));
    copyFields(question, json, COPIED_KEYS);
    // Only the JSON boolean true makes a question self-assessed; a text "true" does not.
    question.self_assessment = ownValue(json, 'self_assessment') === true;
    copyFields(question, json, ['satisfaction']);
    question.choices = listOf(ownValue(json, 'choices')).map((choice) =>
      GameChoiceFactory.generateFromJson(choice),
    );
    question.medias = listOf(ownValue(json, 'files')).map((file) =>
      MediaFactory.generateFromJson(file),
    );
    return question;
  },

  /** The choices are added by the repository; `file` and `file_type` are not read. */
  instanceFromRow(row: SqlRow): GameQuestion {
    const question: GameQuestion = { tentative: 0, choices: [] };
    copyFields(question, row, ['id', 'vexa_id', 'game_id', ...COPIED_KEYS]);
    setField(question, 'self_assessment', readStoredFlag(row.self_assessment));
    setField(question, 'satisfaction', readStoredFlag(row.satisfaction));
    return question;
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
