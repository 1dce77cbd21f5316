// The types whose answer is compared with the key text as one whole: short text, long text, one
// clicked word and a number. Each lists the key itself as correct or wrong.
import type { CorrectionReport } from '../CorrectionReport';
import type { GameChoice, GameQuestion } from '../records';
import { Mark } from '../vocabulary';
import { keyVerdict, readKey } from './answerKey';
import { decimalCommaText, readDecimal } from './decimal';
import { answerText, sameIgnoringCase } from './text';

type Rule = (answer: string, keyText: string) => boolean;

/** A choice without a key text never matches. */
function keyMatches(key: GameChoice | undefined, answer: string, rule: Rule): boolean {
  const answerKey = readKey(key);
  return answerKey !== undefined && rule(answer, answerKey.text);
}

/** One of the "#"-separated alternatives, ignoring case; an empty piece accepts nothing. */
const matchesAlternative: Rule = (answer, keyText) =>
  keyText.split('#').some((accepted) => accepted !== '' && sameIgnoringCase(answer, accepted));

/**
 * The typed number as text with a decimal comma. No numeric tolerance follows from it: 3.50
 * typed is the number 3.5 and matches "3,5", never "3,50". No number gives the empty text.
 */
function numberText(answer: unknown): string {
  const number = readDecimal(answer);
  return number !== undefined && Number.isFinite(number) ? decimalCommaText(number) : '';
}

/** TEXT_SHORT: the answer is one of the key's alternatives. */
export function correctionTextShort(
  _question: GameQuestion,
  key: GameChoice | undefined,
  answer: unknown,
): CorrectionReport {
  return keyVerdict(key, keyMatches(key, answerText(answer), matchesAlternative), Mark.WRONG);
}

/** NUMERIC: the number, written with a decimal comma, is one of the key's alternatives. */
export function correctionNumeric(
  _question: GameQuestion,
  key: GameChoice | undefined,
  answer: unknown,
): CorrectionReport {
  return keyVerdict(key, keyMatches(key, numberText(answer), matchesAlternative), Mark.WRONG);
}

/**
 * TEXT_LONG: a self-assessed answer is judged by the user's verdict alone (the key is then only
 * listed); any other must equal the one expected text, where "#" means nothing. A wrong long
 * text costs a point.
 */
export function correctionTextLong(
  question: GameQuestion,
  key: GameChoice | undefined,
  answer: unknown,
): CorrectionReport {
  const right =
    question.self_assessment === true
      ? question.satisfaction === true
      : keyMatches(key, answerText(answer), sameIgnoringCase);
  return keyVerdict(key, right, Mark.PENALTY);
}

/** TEXT_CLICK: the clicked word equals the key text, used unchanged. */
export function correctionTextClick(
  _question: GameQuestion,
  key: GameChoice | undefined,
  answer: unknown,
): CorrectionReport {
  return keyVerdict(key, keyMatches(key, answerText(answer), sameIgnoringCase), Mark.WRONG);
}
