// The shape of each entity in the server's answers, checked before it is built or stored. A
// check gives what is wrong, for the log, or nothing.
import { isPlainObject, ownValue } from '../model/plainObject';
import {
  identifierProblem,
  numbersProblem,
  PLAY_NUMBERS,
  QUESTION_NUMBERS,
  QUIZ_NUMBERS,
  RESULT_NUMBERS,
  TICKET_NUMBERS,
  USER_NUMBERS,
} from './serverNumbers';

/**
 * The result is a problem text, so undefined means the entry passed. Checks nest: an outer one
 * puts the place in front of the text an inner one returns.
 */
export type ShapeCheck = (json: unknown) => string | undefined;

const notAnObject = (json: unknown) => (isPlainObject(json) ? undefined : 'not an object');

/**
 * Absent and null both pass, so the field is optional, and so does an empty string. A firstname of
 * 12 gives: "firstname" is not a text.
 */
function textProblem(json: unknown, key: string): string | undefined {
  const value = ownValue(json, key);
  if (value === undefined || value === null || typeof value === 'string') return undefined;
  return `"${key}" is not a text`;
}

/**
 * Stops at the first bad entry, with indexes counted from zero. If the second question's first
 * file has a number for its name, the file check's text grows on the way out to: questions[1]:
 * files[0]: "name" is not a text.
 */
function listProblem(json: unknown, key: string, check: ShapeCheck): string | undefined {
  const value = ownValue(json, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return `"${key}" is not a list`;
  for (const [index, entry] of value.entries()) {
    const problem = check(entry);
    if (problem) return `${key}[${index}]: ${problem}`;
  }
  return undefined;
}

/** The first problem the checks find, in order. */
function firstProblem(...checks: (() => string | undefined)[]): string | undefined {
  // The checks come as functions so that none runs after a problem is found. Callers put
  // notAnObject first for this reason: the field checks behind it then only meet an object.
  for (const check of checks) {
    const problem = check();
    if (problem) return problem;
  }
  return undefined;
}

export const userShape: ShapeCheck = (json) =>
  firstProblem(
    () => notAnObject(json),
    () => identifierProblem(json),
    () => textProblem(json, 'firstname'),
    () => textProblem(json, 'lastname'),
    () => numbersProblem(json, USER_NUMBERS),
  );

export const themeShape: ShapeCheck = (json) =>
  firstProblem(
    () => notAnObject(json),
    () => identifierProblem(json),
    () => textProblem(json, 'entitled'),
  );

/**
 * No identifier is asked of a choice: the mapper gives each one the id that its insert returns.
 */
const choiceShape: ShapeCheck = (json) =>
  firstProblem(
    () => notAnObject(json),
    () => textProblem(json, 'entitled'),
  );

const fileShape: ShapeCheck = (json) =>
  firstProblem(
    () => notAnObject(json),
    () => identifierProblem(json),
    () => textProblem(json, 'name'),
  );

/**
 * A question without choices or files passes, as listProblem lets an absent list through.
 */
export const questionShape: ShapeCheck = (json) =>
  firstProblem(
    () => notAnObject(json),
    () => identifierProblem(json),
    () => textProblem(json, 'entitled'),
    () => textProblem(json, 'type'),
    () => numbersProblem(json, QUESTION_NUMBERS),
    () => listProblem(json, 'choices', choiceShape),
    () => listProblem(json, 'files', fileShape),
  );

/** A game or a serie: its theme is needed to build it; an opponent, when there is one, too. */
export const playShape: ShapeCheck = (json) =>
  firstProblem(
    () => notAnObject(json),
    () => identifierProblem(json),
    () => (isPlainObject(ownValue(json, 'theme')) ? undefined : '"theme" is not an object'),
    () => identifierProblem(ownValue(json, 'theme')),
    () => opponentProblem(ownValue(json, 'opponent')),
    () => numbersProblem(json, PLAY_NUMBERS),
    () => listProblem(json, 'questions', questionShape),
  );

function opponentProblem(opponent: unknown): string | undefined {
  if (opponent === undefined || opponent === null) return undefined;
  const problem = userShape(opponent);
  // The && leaves undefined as it is; a prefix added unconditionally would turn a valid user into
  // a problem.
  return problem && `opponent: ${problem}`;
}

/**
 * One bad serie fails the whole ticket: a first serie without a theme gives: series[0]: "theme" is
 * not an object.
 */
export const ticketShape: ShapeCheck = (json) =>
  firstProblem(
    () => notAnObject(json),
    () => identifierProblem(json),
    () => numbersProblem(json, TICKET_NUMBERS),
    () => opponentProblem(ownValue(json, 'creator')),
    () => listProblem(json, 'series', playShape),
  );

export const quizShape: ShapeCheck = (json) => numbersProblem(json, QUIZ_NUMBERS);

/** What a ticket's serie posted gives back: the callers copy its scores. */
export const resultShape: ShapeCheck = (json) => numbersProblem(json, RESULT_NUMBERS);
