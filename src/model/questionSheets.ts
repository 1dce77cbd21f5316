// What each question type is, in one table the compiler checks: how it is corrected and how
// its key reads for a learner. A type added to the vocabulary fails to compile until it has
// its sheet here (and in the run screen's sheets and the view table).
import { decimalComma, intervalInWords, listed } from './answerWords';
import type { CorrectionReport } from './CorrectionReport';
import { keyChoiceOf } from './correction/answerKey';
import { correctionCheckbox, correctionSingleCheckbox } from './correction/choices';
import { correctionTextMultiClick } from './correction/clickedWords';
import { correctionIntervalQuestion } from './correction/interval';
import { correctionTextLongQCM, keyTermGroupsOf } from './correction/keyTerms';
import { selectionValues, type Selection } from './correction/selection';
import {
  correctionNumeric,
  correctionTextClick,
  correctionTextLong,
  correctionTextShort,
} from './correction/typedAnswers';
import type { GameChoice, GameQuestion } from './records';
import { isQuestionType, QuestionType } from './vocabulary';

export type Correction = (
  question: GameQuestion,
  answersChoices: Selection,
  answerContent: unknown,
) => CorrectionReport;

/** A key's text as a learner reads it: groups that all count, each of accepted alternatives. */
export type KeyReading = (keyText: string) => string[][];

export interface QuestionSheet {
  /** the report of an answer; an upload has no correction */
  correct: Correction | undefined;
  keyReading: KeyReading;
  /** the key as a review shows it, in the question's own way of writing numbers */
  learnerReading: KeyReading;
  /** the learner's own answer in a review, from the texts the device kept of it */
  givenReading: (contents: string[]) => string;
  /** a review names every right choice: the first alone would read as the whole answer */
  namesEveryRightChoice: boolean;
}

/** "#" separates the accepted alternatives of a key. */
export const alternatives: KeyReading = (text) => [text.split('#')];

/** A key-term key, as the corrector reads it: no forbidden term, which is no part of the answer. */
const keyTerms: KeyReading = (text) =>
  keyTermGroupsOf(text).map(({ term, synonyms }) => [term, ...synonyms]);

/** A decimal key may be written with a comma; it is shown with a point. */
const decimals: KeyReading = (text) => alternatives(text.replaceAll(',', '.'));

/** The typed answers are corrected against the question's first choice, its key. */
function againstKey(
  correction: (
    question: GameQuestion,
    key: GameChoice | undefined,
    answer: unknown,
  ) => CorrectionReport,
): Correction {
  return (question, _selection, answer) => correction(question, keyChoiceOf(question), answer);
}

/** A choice's text is read whole: it is no key of alternatives. */
const wholeChoice: KeyReading = (text) => [[text]];

const PLAIN: QuestionSheet = {
  correct: undefined,
  keyReading: alternatives,
  learnerReading: alternatives,
  givenReading: listed,
  namesEveryRightChoice: false,
};

const CHOICES: QuestionSheet = { ...PLAIN, learnerReading: wholeChoice };

export const QUESTION_SHEETS: Record<QuestionType, QuestionSheet> = {
  [QuestionType.CHECKBOX_MULTI]: {
    ...CHOICES,
    correct: (question, selection) => correctionCheckbox(question, selection),
    namesEveryRightChoice: true,
  },
  [QuestionType.CHECKBOX_SINGLE]: {
    ...CHOICES,
    correct: (_question, selection) => correctionSingleCheckbox(selectionValues(selection)[0]),
  },
  [QuestionType.TEXT_LONG]: {
    ...PLAIN,
    correct: againstKey(correctionTextLong),
  },
  [QuestionType.NUMERIC]: {
    ...PLAIN,
    correct: againstKey(correctionNumeric),
    keyReading: decimals,
    learnerReading: (text) => alternatives(text).map((group) => group.map(decimalComma)),
    givenReading: (contents) => listed(contents.map(decimalComma)),
  },
  [QuestionType.TEXT_SHORT]: {
    ...PLAIN,
    correct: againstKey(correctionTextShort),
  },
  [QuestionType.TEXT_LONG_QCM]: {
    ...PLAIN,
    correct: againstKey(correctionTextLongQCM),
    keyReading: keyTerms,
    learnerReading: keyTerms,
  },
  [QuestionType.TEXT_CLICK]: {
    ...PLAIN,
    correct: againstKey(correctionTextClick),
  },
  [QuestionType.TEXT_MULTI_CLICK]: {
    ...PLAIN,
    correct: (question, selection) => correctionTextMultiClick(question, selection),
  },
  [QuestionType.INTERVAL]: {
    ...PLAIN,
    correct: (question, selection) => correctionIntervalQuestion(question, selection),
    learnerReading: (text) => alternatives(text).map((group) => group.map(intervalInWords)),
    // the bounds are kept in their order, the lower first
    givenReading: (contents) => intervalInWords(contents.join('|')),
  },
  [QuestionType.UPLOAD_IMAGE]: PLAIN,
};

/** The sheet of a stored or received code, or nothing when the code is no type. */
export function questionSheetOf(type: unknown): QuestionSheet | undefined {
  return isQuestionType(type) ? QUESTION_SHEETS[type] : undefined;
}
