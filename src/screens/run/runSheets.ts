// How the run screen treats each type of question, in one table the compiler checks: a type
// added to the vocabulary fails to compile until it is given its sheet here.
import { isQuestionType, QuestionType } from '../../model/vocabulary';

/** What the learner presses to answer, and whether more than one thing may be chosen. */
export interface Picks {
  what: 'choices' | 'words';
  several: boolean;
}

export interface RunSheet {
  /** the type is corrected against its first choice, so a question without one cannot be played */
  needsKey: boolean;
  /** the answer is a picture the learner picks; it has no correction */
  takesUpload: boolean;
  /** an empty selection is no answer, so there is nothing to correct */
  needsSelection: boolean;
  /** a wrong answer may show its counts of right, missed and wrong choices */
  countsChoices: boolean;
  /** the footer shows an expected text as it is, not in its shown form */
  feedbackAsIs: boolean;
  /** "Corriger" may show the right choice's picture in place of its text */
  showsRightChoicePicture: boolean;
  /** what digit keys and presses pick; nothing where the answer is typed */
  picks: Picks | undefined;
  /** a code this version does not know: no control can answer it, so it is passed with 0 */
  unanswerable: boolean;
}

const PLAIN: RunSheet = {
  needsKey: true,
  takesUpload: false,
  needsSelection: false,
  countsChoices: false,
  feedbackAsIs: false,
  showsRightChoicePicture: false,
  picks: undefined,
  unanswerable: false,
};

/** A question of a type the server knows and this version does not: shown, then passed. */
const UNKNOWN: RunSheet = { ...PLAIN, needsKey: false, unanswerable: true };

// Choice questions are corrected from their choices and an upload is not corrected at all;
// every other type compares the answer with its first choice.
const RUN_SHEETS: Record<QuestionType, RunSheet> = {
  [QuestionType.CHECKBOX_MULTI]: {
    ...PLAIN,
    needsKey: false,
    countsChoices: true,
    showsRightChoicePicture: true,
    picks: { what: 'choices', several: true },
  },
  [QuestionType.CHECKBOX_SINGLE]: {
    ...PLAIN,
    needsKey: false,
    needsSelection: true,
    picks: { what: 'choices', several: false },
  },
  [QuestionType.TEXT_SHORT]: PLAIN,
  [QuestionType.TEXT_LONG]: { ...PLAIN, feedbackAsIs: true },
  [QuestionType.TEXT_LONG_QCM]: PLAIN,
  [QuestionType.NUMERIC]: PLAIN,
  [QuestionType.TEXT_CLICK]: { ...PLAIN, picks: { what: 'words', several: false } },
  [QuestionType.TEXT_MULTI_CLICK]: { ...PLAIN, picks: { what: 'words', several: true } },
  [QuestionType.INTERVAL]: PLAIN,
  [QuestionType.UPLOAD_IMAGE]: { ...PLAIN, needsKey: false, takesUpload: true },
};

export function runSheetOf(type: string | null | undefined): RunSheet {
  return isQuestionType(type) ? RUN_SHEETS[type] : UNKNOWN;
}

/** Whether presses on `what` choose one thing only, which a new press replaces. */
export function picksOne(type: string | null | undefined, what: Picks['what']): boolean {
  const picks = runSheetOf(type).picks;
  return picks?.what === what && !picks.several;
}
