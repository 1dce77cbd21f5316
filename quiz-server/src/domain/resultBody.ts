import type { AnswerUpdate } from '../store/PlayRepository';
import type { PlayStatus } from '../store/rows';
import { Refusal } from './Refusal';

export interface ResultBody {
  status: PlayStatus;
  answers: AnswerUpdate[];
}

const INVALID = 'Résultat invalide.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalNumber(value: unknown, check: (n: number) => boolean): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || !check(value))
    throw new Refusal(INVALID);
  return value;
}

function answerOf(question: unknown): AnswerUpdate {
  if (!isRecord(question) || !Number.isInteger(question.vexa_id)) throw new Refusal(INVALID);
  const satisfaction = question.satisfaction;
  if (satisfaction !== null && satisfaction !== undefined && typeof satisfaction !== 'boolean') {
    throw new Refusal(INVALID);
  }
  const time = optionalNumber(question.time_to_answer, (n) => n >= 0);
  return {
    questionId: question.vexa_id as number,
    mark: optionalNumber(question.mark, (n) => n >= -1 && n <= 1),
    timeToAnswer: time === null ? null : Math.round(time),
    tentative: optionalNumber(question.tentative, (n) => Number.isInteger(n) && n >= 0),
    satisfaction: satisfaction ?? null,
  };
}

/** Reads {"mark", "status", "questions": [...]} as the app posts it after each question. */
export function parseResultBody(body: unknown): ResultBody {
  if (!isRecord(body) || !Array.isArray(body.questions)) throw new Refusal(INVALID);
  if (body.status !== 'OPEN' && body.status !== 'FINISH') throw new Refusal(INVALID);
  optionalNumber(body.mark, () => true);
  return { status: body.status, answers: body.questions.map(answerOf) };
}
