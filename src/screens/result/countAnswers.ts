import type { Game, Serie } from '../../model/records';

/** Adds the right and wrong counts to the play shown; a question never reached counts as wrong. */
export function countAnswers(play: Game | Serie): void {
  const right = play.questions.filter((question) => (question.mark ?? 0) > 0).length;
  play.nbanscorrect = right;
  play.nbansincorrect = play.questions.length - right;
}
