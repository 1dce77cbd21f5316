// Numbers of the server's JSON are checked for their type and range before anything stores,
// shows or counts them: a score sent as text, or a time of 2^53 seconds that a countdown would
// show as "Infinity:59:51", makes its entry unreadable.
import { ownValue } from '../model/plainObject';

type Range = readonly [min: number, max: number];
export type NumberRanges = Readonly<Record<string, Range>>;

const SCORE: Range = [-1_000_000, 1_000_000];
/** seconds: a year at the most */
const DURATION: Range = [0, 366 * 24 * 3600];
const COUNT: Range = [0, 1_000_000];
const IDENTIFIER: Range = [1, Number.MAX_SAFE_INTEGER];

export const PLAY_NUMBERS: NumberRanges = {
  score: SCORE,
  opponent_score: SCORE,
  mark: SCORE,
  opponent_mark: SCORE,
  question_time: DURATION,
  remaining_time: DURATION,
  questions_nb: COUNT,
};

export const QUIZ_NUMBERS: NumberRanges = { question_time: DURATION };
export const RESULT_NUMBERS: NumberRanges = { score: SCORE, opponent_score: SCORE };
export const USER_NUMBERS: NumberRanges = { remaining_question_nb: COUNT };
export const QUESTION_NUMBERS: NumberRanges = { mark: SCORE, time_to_answer: DURATION };
export const TICKET_NUMBERS: NumberRanges = {
  quiz_id: IDENTIFIER,
  allocations: COUNT,
  nb_question: COUNT,
};

/** What is wrong with the first number out of its range; absent and null values pass. */
export function numbersProblem(json: unknown, ranges: NumberRanges): string | undefined {
  for (const [key, [min, max]] of Object.entries(ranges)) {
    const value = ownValue(json, key);
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isFinite(value)) return `"${key}" is not a number`;
    if (value < min || value > max) return `"${key}" is out of range`;
  }
  return undefined;
}

/** What is wrong with an identifier: it must be a whole number the device can hold exactly. */
export function identifierProblem(json: unknown, key = 'id'): string | undefined {
  const value = ownValue(json, key);
  const [min, max] = IDENTIFIER;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    return `"${key}" is not an identifier`;
  }
  return undefined;
}
