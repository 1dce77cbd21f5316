// INTERVAL: the key is a full-mark interval low|high, optionally followed by "#" and a half-mark
// interval. The user's interval (selection keys 0 and 1) must lie within the key's, bounds
// included. The report's lists stay empty.
import { createCorrectionReport, type CorrectionReport } from '../CorrectionReport';
import type { GameQuestion } from '../records';
import { Mark } from '../vocabulary';
import { keyChoiceOf, readKey } from './answerKey';
import { readDecimal } from './decimal';
import { selectionValueAt, type Selection } from './selection';

/** A missing bound, or one that is no number, makes its test fail; an empty one reads 0. */
function readBound(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  return text.trim() === '' ? 0 : readDecimal(text);
}

function holds(interval: string | undefined, lower: number, upper: number): boolean {
  if (interval === undefined) return false;
  const [lowText, highText] = interval.split('|');
  const low = readBound(lowText);
  const high = readBound(highText);
  return low !== undefined && high !== undefined && low <= lower && high >= upper;
}

function markOf(keyText: string, lower: number, upper: number): Mark {
  const [full, half] = keyText.split('#');
  if (holds(full, lower, upper)) return Mark.RIGHT;
  return holds(half, lower, upper) ? Mark.HALF : Mark.WRONG;
}

/** The user's two values are not compared with each other; a missing one fails every test. */
export function correctionIntervalQuestion(
  question: GameQuestion,
  selection: Selection,
): CorrectionReport {
  const answerKey = readKey(keyChoiceOf(question));
  const lower = readDecimal(selectionValueAt(selection, 0));
  const upper = readDecimal(selectionValueAt(selection, 1));
  if (answerKey === undefined || lower === undefined || upper === undefined) {
    return createCorrectionReport(Mark.WRONG);
  }
  return createCorrectionReport(markOf(answerKey.text, lower, upper));
}
