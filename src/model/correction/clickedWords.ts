// TEXT_MULTI_CLICK: the clicked words (selection values, by position) must be exactly the key's
// words, separated by single spaces. The typed answer plays no part.
import {
  allOrNothingMark,
  createCorrectionReport,
  type CorrectionReport,
} from '../CorrectionReport';
import type { GameQuestion } from '../records';
import { Mark } from '../vocabulary';
import { keyChoiceOf, readKey } from './answerKey';
import { selectionValues, type Selection } from './selection';
import { answerText, sameIgnoringCase } from './text';

// Empty words (from doubled, leading or trailing spaces) never match anything.
function isSameWord(a: string, b: string): boolean {
  return a !== '' && b !== '' && sameIgnoringCase(a, b);
}

export function correctionTextMultiClick(
  question: GameQuestion,
  selection: Selection,
): CorrectionReport {
  const answerKey = readKey(keyChoiceOf(question));
  if (answerKey === undefined) return createCorrectionReport(Mark.WRONG);
  const expected = answerKey.text.split(' ');
  const clicked = selectionValues(selection).map(answerText);
  const report = createCorrectionReport(Mark.RIGHT);
  for (const word of expected) {
    const found = clicked.some((click) => isSameWord(click, word));
    (found ? report.correctInputs : report.missingInputs).push(word);
  }
  for (const click of clicked) {
    const expectedWord = expected.some((word) => isSameWord(click, word));
    if (!expectedWord && !report.wrongInputs.includes(click)) report.wrongInputs.push(click);
  }
  report.mark = allOrNothingMark(report);
  return report;
}
