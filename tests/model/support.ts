import type { GameChoice, GameQuestion } from '../../src/model/records';
import type { QuestionType } from '../../src/model/vocabulary';

/** A question whose first choice holds `key`, the answer key of every type but the choice types. */
export function keyedQuestion(
  type: QuestionType,
  key: string,
  extra: Partial<GameQuestion> = {},
): GameQuestion {
  return {
    id: 1,
    type,
    tentative: 0,
    choices: [{ id: 10, content: key, is_answer: true }],
    ...extra,
  };
}

export function choice(id: number, is_answer?: boolean | null): GameChoice {
  return is_answer === undefined
    ? { id, content: `choix ${id}` }
    : { id, content: `choix ${id}`, is_answer };
}
