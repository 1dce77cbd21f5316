// Who won a head-to-head game, in words: a finished list and a result screen say it, not only
// their colours.
import type { Game } from '../model/records';
import { isShown } from './lists/shownValue';

export type Outcome = 'won' | 'lost' | 'draw';

export const OUTCOME_TEXTS: Record<Outcome, string> = {
  won: 'Gagné',
  lost: 'Perdu',
  draw: 'Égalité',
};

function scoreValue(value: unknown): number | undefined {
  if (!isShown(value)) return undefined;
  const score = Number(value);
  return Number.isNaN(score) ? undefined : score;
}

/** Nothing while either score is missing (the opponent has not played yet). */
export function outcomeOf(game: Pick<Game, 'score' | 'opponent_score'>): Outcome | undefined {
  const mine = scoreValue(game.score);
  const theirs = scoreValue(game.opponent_score);
  if (mine === undefined || theirs === undefined) return undefined;
  if (mine === theirs) return 'draw';
  return mine > theirs ? 'won' : 'lost';
}
