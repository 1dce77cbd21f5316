// Corrects an answer on the device, by the question's type. Pure and synchronous: it changes
// neither the question nor its choices.
import type { CorrectionReport } from './CorrectionReport';
import { correctionCheckbox, correctionSingleCheckbox } from './correction/choices';
import { correctionTextMultiClick } from './correction/clickedWords';
import { correctionIntervalQuestion } from './correction/interval';
import { correctionTextLongQCM } from './correction/keyTerms';
import type { Selection } from './correction/selection';
import {
  correctionNumeric,
  correctionTextClick,
  correctionTextLong,
  correctionTextShort,
} from './correction/typedAnswers';
import { questionSheetOf } from './questionSheets';
import type { GameQuestion } from './records';

export const QuestionCorrector = {
  /** The report of one answer, or nothing for a type without correction. */
  processCorrection(
    question: GameQuestion,
    answersChoices: Selection,
    answerContent: unknown,
  ): CorrectionReport | undefined {
    const correct = questionSheetOf(question?.type)?.correct;
    return correct?.(question, answersChoices, answerContent);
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
