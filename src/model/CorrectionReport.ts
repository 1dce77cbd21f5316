import type { GameChoice } from './records';
import { Mark } from './vocabulary';

/** What a correction lists: selected or key choices, words, or key terms (texts). */
export type CorrectionInput = GameChoice | string;

export interface CorrectionReport {
  mark: Mark;
  correctInputs: CorrectionInput[];
  wrongInputs: CorrectionInput[];
  missingInputs: CorrectionInput[];
}

export function createCorrectionReport(mark: Mark): CorrectionReport {
  return { mark, correctInputs: [], wrongInputs: [], missingInputs: [] };
}

/** No partial credit: any wrong or missing input makes the whole answer wrong. */
export function allOrNothingMark(report: CorrectionReport): Mark {
  return report.wrongInputs.length > 0 || report.missingInputs.length > 0 ? Mark.WRONG : Mark.RIGHT;
}
