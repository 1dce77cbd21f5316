// The two choice types: the selection holds the selected choices, keyed by their id.
import {
  allOrNothingMark,
  createCorrectionReport,
  type CorrectionInput,
  type CorrectionReport,
} from '../CorrectionReport';
import { isPlainObject } from '../plainObject';
import type { GameChoice, GameQuestion } from '../records';
import { Mark } from '../vocabulary';
import { choicesOf } from './answerKey';
import { selectionValues, type Selection } from './selection';

/** An absent or non-boolean `is_answer` is not a correct choice. */
function isRightChoice(choice: unknown): boolean {
  return isPlainObject(choice) && choice.is_answer === true;
}

/** The same choice, or a copy of it: screens may hold other objects than the question's. */
function isSameChoice(input: CorrectionInput, choice: GameChoice): boolean {
  if (input === choice) return true;
  return (
    typeof input === 'object' &&
    input.id !== undefined &&
    input.id !== null &&
    input.id === choice.id
  );
}

/** CHECKBOX_MULTI: exactly the right choices must be selected. */
export function correctionCheckbox(question: GameQuestion, selection: Selection): CorrectionReport {
  const report = createCorrectionReport(Mark.RIGHT);
  for (const selected of selectionValues(selection)) {
    const list = isRightChoice(selected) ? report.correctInputs : report.wrongInputs;
    list.push(selected as GameChoice);
  }
  for (const choice of choicesOf(question)) {
    if (
      isRightChoice(choice) &&
      !report.correctInputs.some((input) => isSameChoice(input, choice))
    ) {
      report.missingInputs.push(choice);
    }
  }
  report.mark = allOrNothingMark(report);
  return report;
}

/** CHECKBOX_SINGLE: only the selected choice counts; with nothing selected the answer is wrong. */
export function correctionSingleCheckbox(selected: unknown): CorrectionReport {
  const report = createCorrectionReport(Mark.WRONG);
  if (selected === undefined || selected === null) return report;
  if (isRightChoice(selected)) {
    report.mark = Mark.RIGHT;
    report.correctInputs.push(selected as GameChoice);
  } else {
    report.wrongInputs.push(selected as GameChoice);
  }
  return report;
}
