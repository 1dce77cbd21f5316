// Which input and which footer show each type of question, in one table the compiler checks.
import { isQuestionType, QuestionType } from '../../model/vocabulary';

export type InputView =
  | 'choices'
  | 'text_long'
  | 'text_short'
  | 'numeric'
  | 'interval'
  | 'upload'
  | 'words'
  | 'unanswerable';
export type FooterView =
  | 'numeric'
  | 'interval'
  | 'multi_choices'
  | 'text_long_qcm'
  | 'text_long'
  | 'upload_image'
  | 'unanswerable';

const VIEWS: Record<QuestionType, [InputView, FooterView]> = {
  [QuestionType.CHECKBOX_MULTI]: ['choices', 'multi_choices'],
  [QuestionType.CHECKBOX_SINGLE]: ['choices', 'multi_choices'],
  [QuestionType.TEXT_SHORT]: ['text_short', 'multi_choices'],
  [QuestionType.TEXT_LONG]: ['text_long', 'text_long'],
  [QuestionType.TEXT_LONG_QCM]: ['text_long', 'text_long_qcm'],
  [QuestionType.TEXT_MULTI_CLICK]: ['words', 'text_long_qcm'],
  [QuestionType.NUMERIC]: ['numeric', 'numeric'],
  [QuestionType.TEXT_CLICK]: ['words', 'numeric'],
  [QuestionType.INTERVAL]: ['interval', 'interval'],
  [QuestionType.UPLOAD_IMAGE]: ['upload', 'upload_image'],
};

/** A code this version does not know says so, and offers to go on. */
export function inputViewFor(type: string | null | undefined): InputView {
  return isQuestionType(type) ? VIEWS[type][0] : 'unanswerable';
}

export function footerFor(type: string | null | undefined): FooterView {
  return isQuestionType(type) ? VIEWS[type][1] : 'unanswerable';
}
