// Corrects an answer on the device, by the question's type. Pure and synchronous: it changes
// neither the question nor its choices.
import type { CorrectionReport } from './CorrectionReport';
import { keyChoiceOf } from './correction/answerKey';
import { correctionCheckbox, correctionSingleCheckbox } from './correction/choices';
import { correctionTextMultiClick } from './correction/clickedWords';
import { correctionIntervalQuestion } from './correction/interval';
import { correctionTextLongQCM } from './correction/keyTerms';
import { selectionValues, type Selection } from './correction/selection';
import {
  correctionNumeric,
  correctionTextClick,
  correctionTextLong,
  correctionTextShort,
} from './correction/typedAnswers';
import type { GameQuestion } from './records';
import { isQuestionType, QuestionType } from './vocabulary';

type Correction = (
  question: GameQuestion,
  answersChoices: Selection,
  answerContent: unknown,
) => CorrectionReport;

// An upload, like any code that is not a type, has no correction.
const correctionByType: Record<QuestionType, Correction | undefined> = {
  [QuestionType.CHECKBOX_MULTI]: (question, selection) => correctionCheckbox(question, selection),
  [QuestionType.CHECKBOX_SINGLE]: (_question, selection) =>
    correctionSingleCheckbox(selectionValues(selection)[0]),
  [QuestionType.TEXT_LONG]: (question, _selection, answer) =>
    correctionTextLong(question, keyChoiceOf(question), answer),
  [QuestionType.NUMERIC]: (question, _selection, answer) =>
    correctionNumeric(question, keyChoiceOf(question), answer),
  [QuestionType.TEXT_SHORT]: (question, _selection, answer) =>
    correctionTextShort(question, keyChoiceOf(question), answer),
  [QuestionType.TEXT_LONG_QCM]: (question, _selection, answer) =>
    correctionTextLongQCM(question, keyChoiceOf(question), answer),
  [QuestionType.TEXT_CLICK]: (question, _selection, answer) =>
    correctionTextClick(question, keyChoiceOf(question), answer),
  [QuestionType.TEXT_MULTI_CLICK]: (question, selection) =>
    correctionTextMultiClick(question, selection),
  [QuestionType.INTERVAL]: (question, selection) => correctionIntervalQuestion(question, selection),
  [QuestionType.UPLOAD_IMAGE]: undefined,
};

export const QuestionCorrector = {
  /** The report of one answer, or nothing for a type without correction. */
  processCorrection(
    question: GameQuestion,
    answersChoices: Selection,
    answerContent: unknown,
  ): CorrectionReport | undefined {
    const type = question?.type;
    const correction = isQuestionType(type) ? correctionByType[type] : undefined;
    return correction?.(question, answersChoices, answerContent);
  },
  correctionCheckbox,
  correctionSingleCheckbox,
  correctionTextLong,
  correctionNumeric,
  correctionTextShort,
  correctionTextLongQCM,
  correctionTextClick,
  correctionTextMultiClick,
  correctionIntervalQuestion,
};
