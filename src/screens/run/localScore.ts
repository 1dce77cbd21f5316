// The score the device gives a play while the server cannot be reached.
import type { GameQuestion, Play } from '../../model/records';
import { PlayStatus } from '../../model/vocabulary';

/** Whether the question at `index` of `play` is counted in the local score. */
export type CountsInLocalScore = (
  play: Play<number | string>,
  question: GameQuestion,
  index: number,
) => boolean;

function hasTime(question: GameQuestion): boolean {
  return question.time_to_answer !== undefined && question.time_to_answer !== null;
}

function isFinished(play: Play<number | string>): boolean {
  return play.status === PlayStatus.FINISH;
}

/** A game counts what was answered, everything once finished, and every question reached. */
export const gameCountsInLocalScore: CountsInLocalScore = (play, question, index) =>
  hasTime(question) || isFinished(play) || index <= (play.current_question ?? 0);

/** A serie has no rule on the position: only answered questions, or all once finished. */
export const serieCountsInLocalScore: CountsInLocalScore = (play, question) =>
  hasTime(question) || isFinished(play);

/** A counted question adds a positive mark and costs a point otherwise. */
export function localScore(play: Play<number | string>, counts: CountsInLocalScore): number {
  return play.questions.reduce((score, question, index) => {
    if (!counts(play, question, index)) return score;
    const mark = question.mark ?? 0;
    return mark > 0 ? score + mark : score - 1;
  }, 0);
}

/** The play's mark: the sum of its questions' marks, a missing mark counting 0. */
export function playMark(play: Play<number | string>): number {
  return play.questions.reduce((sum, question) => sum + (question.mark ?? 0), 0);
}
