// Which plays the run screen can show, and how it treats a question.
import type { GameQuestion, Play } from '../../model/records';
import { PlayStatus } from '../../model/vocabulary';
import { RunMessages } from './messages';
import { runSheetOf } from './runSheets';

/** Absent counts as self-assessed: only an explicit false asks the device to correct. */
export function isSelfAssessed(question: GameQuestion): boolean {
  return question.self_assessment !== false;
}

function lacksKey({ type, choices }: GameQuestion): boolean {
  return runSheetOf(type).needsKey && choices.length === 0;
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
  if (play.status === PlayStatus.FINISH) return RunMessages.alreadyFinished;
  if (play.questions.length === 0) return RunMessages.noQuestion;
  if (play.questions.some(lacksKey)) return RunMessages.missingKey;
  if (positionPastQuestions(play)) return RunMessages.missingQuestions;
  return '';
}
