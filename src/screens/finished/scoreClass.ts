import type { Game } from '../../model/records';
import { outcomeOf } from '../playOutcome';

export type ScoreClass = 'score-win' | 'score-lose' | '';

/** The winner's score is green and the loser's red; a draw, or a score missing, is not coloured. */
export function scoreClass(
  game: Pick<Game, 'score' | 'opponent_score'>,
  isMine: boolean,
): ScoreClass {
  const outcome = outcomeOf(game);
  if (outcome === undefined || outcome === 'draw') return '';
  return (outcome === 'won') === isMine ? 'score-win' : 'score-lose';
}
