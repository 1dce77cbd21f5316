// Which plays the run screen can show, and how it treats a question.
import type { GameQuestion, Play } from '../../model/records';
import { isQuestionType, QuestionType } from '../../model/vocabulary';
import { RunMessages } from './messages';

/** Absent counts as self-assessed: only an explicit false asks the device to correct. */
export function isSelfAssessed(question: GameQuestion): boolean {
  return question.self_assessment !== false;
}

// Choice questions are corrected from their choices and an upload is not corrected at all;
// every other type compares the answer with its first choice.
const NEEDS_KEY: Record<QuestionType, boolean> = {
  [QuestionType.CHECKBOX_MULTI]: false,
  [QuestionType.CHECKBOX_SINGLE]: false,
  [QuestionType.UPLOAD_IMAGE]: false,
  [QuestionType.TEXT_SHORT]: true,
  [QuestionType.TEXT_LONG]: true,
  [QuestionType.TEXT_LONG_QCM]: true,
  [QuestionType.NUMERIC]: true,
  [QuestionType.TEXT_CLICK]: true,
  [QuestionType.TEXT_MULTI_CLICK]: true,
  [QuestionType.INTERVAL]: true,
};

function lacksKey({ type, choices }: GameQuestion): boolean {
  const needsKey = isQuestionType(type) ? NEEDS_KEY[type] : true;
  return needsKey && choices.length === 0;
}

/** A position past the stored questions: some of them never reached the device. */
function positionPastQuestions(play: Play<number | string>): boolean {
  const position = play.current_question ?? 0;
  return position < 0 || position >= play.questions.length;
}

/** The play has no question to show at its position, which a download may still bring. */
export function lacksQuestions(play: Play<number | string>): boolean {
  return play.questions.length === 0 || positionPastQuestions(play);
}

/** Why the play cannot be played, or "" when it can. */
export function blockedReason(play: Play<number | string>): string {
  if (play.questions.length === 0) return RunMessages.noQuestion;
  if (play.questions.some(lacksKey)) return RunMessages.missingKey;
  if (positionPastQuestions(play)) return RunMessages.missingQuestions;
  return '';
}
