// The types whose answer is compared with the key as one whole: short text, long text, one
// clicked word and a number. Each lists the key itself as correct or wrong.
import type { CorrectionReport } from '../CorrectionReport';
import type { GameChoice, GameQuestion } from '../records';
import { Mark } from '../vocabulary';
import { keyVerdict, readKey } from './answerKey';
import { decimalCommaText, readDecimal } from './decimal';
import { answerText, sameIgnoringCase } from './text';

/** The accepted answers of a "#"-separated key; an empty piece accepts nothing. */
function acceptedAnswers(keyText: string): string[] {
  return keyText.split('#').filter((accepted) => accepted !== '');
}

function matchesAccepted(text: string, keyText: string): boolean {
  return acceptedAnswers(keyText).some((accepted) => sameIgnoringCase(text, accepted));
}

/** TEXT_SHORT: the answer is one of the key's alternatives. */
export function correctionTextShort(
  _question: GameQuestion,
  key: GameChoice | undefined,
  answer: unknown,
): CorrectionReport {
  const answerKey = readKey(key);
  const right = answerKey !== undefined && matchesAccepted(answerText(answer), answerKey.text);
  return keyVerdict(key, right, Mark.WRONG);
}

/**
 * NUMERIC: the number, written as text with a decimal comma, is one of the key's alternatives.
 * No numeric tolerance: 3.50 typed is the number 3.5 and matches "3,5", never "3,50".
 */
export function correctionNumeric(
  _question: GameQuestion,
  key: GameChoice | undefined,
  answer: unknown,
): CorrectionReport {
  const answerKey = readKey(key);
  const number = readDecimal(answer);
  const text = number !== undefined && Number.isFinite(number) ? decimalCommaText(number) : '';
  const right = answerKey !== undefined && matchesAccepted(text, answerKey.text);
  return keyVerdict(key, right, Mark.WRONG);
}

/**
 * TEXT_LONG: a self-assessed answer is judged by the user's verdict alone (the key is then only
 * listed); any other must equal the one expected text. A wrong long text costs a point.
 */
export function correctionTextLong(
  question: GameQuestion,
  key: GameChoice | undefined,
  answer: unknown,
): CorrectionReport {
  if (question.self_assessment === true) {
    return keyVerdict(key, question.satisfaction === true, Mark.PENALTY);
  }
  const answerKey = readKey(key);
  const right = answerKey !== undefined && sameIgnoringCase(answerText(answer), answerKey.text);
  return keyVerdict(key, right, Mark.PENALTY);
}

/** TEXT_CLICK: the clicked word equals the key text, which is used unchanged. */
export function correctionTextClick(
  _question: GameQuestion,
  key: GameChoice | undefined,
  answer: unknown,
): CorrectionReport {
  const answerKey = readKey(key);
  const right = answerKey !== undefined && sameIgnoringCase(answerText(answer), answerKey.text);
  return keyVerdict(key, right, Mark.WRONG);
}
