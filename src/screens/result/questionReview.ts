// What the result screen shows of each question: the learner's answer as stored on the device,
// the expected answer as a learner reads it, and the mark.
import type { GameAnswer, GameQuestion } from '../../model/records';
import {
  expectedAnswerOf,
  givenAnswerOf,
  withoutMediaMarkers,
  type GivenAnswer,
} from '../../model/expectedAnswer';
import { questionSheetOf } from '../../model/questionSheets';

export interface QuestionReview {
  question: GameQuestion;
  /** the question's text without its media markers */
  text: string;
  /**
   * what the device kept of the learner's answer: an empty text for a question left without
   * one, nothing where it keeps none to show (an upload, a play stored before it kept them)
   */
  answer: GivenAnswer | undefined;
  /** the expected answer; "" without a right choice */
  rightAnswer: string;
  isRight: boolean;
}

function shownAnswer(question: GameQuestion, answers: GameAnswer[]): GivenAnswer | undefined {
  const given = givenAnswerOf(question, answers);
  if (given.text !== '') return given;
  const corrected = questionSheetOf(question.type)?.correct !== undefined;
  const markedAsAnswered = (question.mark ?? 0) !== 0;
  return corrected && !markedAsAnswered ? given : undefined;
}

export function reviewOf(question: GameQuestion, answers: GameAnswer[]): QuestionReview {
  return {
    question,
    text: withoutMediaMarkers(question.entitled),
    answer: shownAnswer(question, answers),
    rightAnswer: expectedAnswerOf(question),
    isRight: (question.mark ?? 0) > 0,
  };
}
