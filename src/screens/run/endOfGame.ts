// The end-of-game block's scoreboard: the learner's score and, in a head-to-head game, the
// opponent's with who leads so far.
import type { Game, Serie, User } from '../../model/records';
import { userToString } from '../../model/userToString';
import { isShown } from '../lists/shownValue';
import { OUTCOME_TEXTS, outcomeOf } from '../playOutcome';

export const endOfGameTexts = {
  heading: 'Partie terminée',
  you: 'Vous',
  opponentFallback: 'Adversaire',
  notPlayedYet: 'pas encore joué',
} as const;

export interface EndScores {
  mine: string;
  /** absent for a play without an opponent */
  opponent?: { name: string; score: string };
  /** "Gagné", "Perdu" or "Égalité", once both have a score */
  outcome?: string;
}

export function endScores(play: Game | Serie, users: Record<string, User>): EndScores {
  const mine = isShown(play.score) ? String(play.score) : '0';
  if (!isShown(play.opponent_id)) return { mine };
  const name = userToString(users[play.opponent_id]) || endOfGameTexts.opponentFallback;
  // a 0 is what the server sends while the opponent has not played
  const played = isShown(play.opponent_score) && play.opponent_score !== 0;
  const score = played ? String(play.opponent_score) : endOfGameTexts.notPlayedYet;
  const outcome = played ? outcomeOf(play) : undefined;
  return { mine, opponent: { name, score }, outcome: outcome && OUTCOME_TEXTS[outcome] };
}
