// How the run screen treats each type of question, in one table the compiler checks: a type
// added to the vocabulary fails to compile until it is given its row here.
import { isQuestionType, QuestionType } from '../../model/vocabulary';

export interface RunBehaviour {
  /** the answer is a picture the learner picks; it has no correction */
  takesUpload: boolean;
  /** an empty selection is no answer, so there is nothing to correct */
  needsSelection: boolean;
  /** a wrong answer may show its counts of right, missed and wrong choices */
  countsChoices: boolean;
  /** the footer shows an expected text as it is, not in its shown form */
  feedbackAsIs: boolean;
  /** clicked words: several may be picked, not one */
  picksSeveralWords: boolean;
}

const PLAIN: RunBehaviour = {
  takesUpload: false,
  needsSelection: false,
  countsChoices: false,
  feedbackAsIs: false,
  picksSeveralWords: false,
};

const RUN_BEHAVIOUR: Record<QuestionType, RunBehaviour> = {
  [QuestionType.CHECKBOX_MULTI]: { ...PLAIN, countsChoices: true },
  [QuestionType.CHECKBOX_SINGLE]: { ...PLAIN, needsSelection: true },
  [QuestionType.TEXT_SHORT]: PLAIN,
  [QuestionType.TEXT_LONG]: { ...PLAIN, feedbackAsIs: true },
  [QuestionType.TEXT_LONG_QCM]: PLAIN,
  [QuestionType.NUMERIC]: PLAIN,
  [QuestionType.TEXT_CLICK]: PLAIN,
  [QuestionType.TEXT_MULTI_CLICK]: { ...PLAIN, picksSeveralWords: true },
  [QuestionType.INTERVAL]: PLAIN,
  [QuestionType.UPLOAD_IMAGE]: { ...PLAIN, takesUpload: true },
};

/** A code that is no type is treated as plainly as can be. */
export function runBehaviourOf(type: string | null | undefined): RunBehaviour {
  return isQuestionType(type) ? RUN_BEHAVIOUR[type] : PLAIN;
}
