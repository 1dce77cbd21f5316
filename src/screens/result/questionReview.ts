// What the result screen shows of each question: the learner's answer as stored on the device,
// the right answer as "Corriger" shows it, and the mark.
import type { GameAnswer, GameQuestion } from '../../model/records';
import { questionSheetOf } from '../../model/questionSheets';
import { MEDIA_MARKER } from '../../model/vocabulary';
import { correctAnswerText } from '../run/correctAnswerText';
import { rightChoiceContent } from '../run/rightChoiceFeedback';

export interface QuestionReview {
  question: GameQuestion;
  /** the question's text without its media markers */
  text: string;
  /** what the device kept of the learner's answer; "" when it kept nothing */
  answer: string;
  /** the expected answer in its shown form; "" without a right choice */
  rightAnswer: string;
  isRight: boolean;
}

const ALL_MEDIA_MARKERS = new RegExp(MEDIA_MARKER.source, 'g');

/** Media markers would only show as raw codes in a review. */
const shownText = (text: string | null | undefined) =>
  (text ?? '').replace(ALL_MEDIA_MARKERS, '').trim();

function storedAnswer(question: GameQuestion, answers: GameAnswer[]): string {
  const chosen = new Set(answers.map((answer) => answer.game_choice_id));
  const choices = question.choices.filter((choice) => chosen.has(choice.id ?? undefined));
  const texts = choices.length
    ? choices.map((choice) => shownText(choice.content))
    : answers.map((answer) => answer.content ?? '').filter((content) => content !== '');
  // a play validated again in simulation mode keeps each answer once per validation
  return [...new Set(texts)].join(', ');
}

/**
 * "Corriger" shows the first right choice; a review of a multiple choice names every right one,
 * since the first alone would read as the whole answer.
 */
function rightAnswerOf(question: GameQuestion): string {
  if (questionSheetOf(question.type)?.namesEveryRightChoice) {
    return question.choices
      .filter((choice) => choice.is_answer === true)
      .map((choice) => shownText(choice.content))
      .join(', ');
  }
  const right = rightChoiceContent(question);
  return right === undefined ? '' : correctAnswerText(question.type, shownText(right));
}

export function reviewOf(question: GameQuestion, answers: GameAnswer[]): QuestionReview {
  return {
    question,
    text: shownText(question.entitled),
    answer: storedAnswer(question, answers),
    rightAnswer: rightAnswerOf(question),
    isRight: (question.mark ?? 0) > 0,
  };
}
