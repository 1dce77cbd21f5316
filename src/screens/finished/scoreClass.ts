import type { Game } from '../../model/records';
import { isShown } from '../lists/shownValue';

export type ScoreClass = 'score-win' | 'score-lose' | '';

function scoreValue(value: unknown): number | undefined {
  if (!isShown(value)) return undefined;
  const score = Number(value);
  return Number.isNaN(score) ? undefined : score;
}

/** The winner's score is green and the loser's red; a draw, or a score missing, is not coloured. */
export function scoreClass(
  game: Pick<Game, 'score' | 'opponent_score'>,
  isMine: boolean,
): ScoreClass {
  const mine = scoreValue(game.score);
  const theirs = scoreValue(game.opponent_score);
  if (mine === undefined || theirs === undefined || mine === theirs) return '';
  const iWon = mine > theirs;
  return iWon === isMine ? 'score-win' : 'score-lose';
}
