/*
 * Checks the scoreboard texts built from a play and the stored users: both scores as strings, the
 * opponent's name, and an outcome that is left out while the opponent's score is 0, which reads as
 * not yet played.
 */
import { describe, expect, it } from 'vitest';
import { endScores } from '../../../src/screens/run/endOfGame';
import type { Game, User } from '../../../src/model/records';

/**
 * Keyed by the id as a string, so opponent 7 is found as Jean Dupont, while opponent 9 has no
 * entry and gets the name "Adversaire".
 */
const USERS: Record<string, User> = { '7': { firstname: 'Jean', lastname: 'Dupont' } as User };

describe("the end of a game's scoreboard", () => {
  it.each<[string, Partial<Game>, ReturnType<typeof endScores>]>([
    ['a play without an opponent', { score: 4 }, { mine: '4' }],
    [
      'an opponent yet to play, and no score of mine',
      { opponent_id: 7, opponent_score: 0 },
      { mine: '0', opponent: { name: 'Jean Dupont', score: 'pas encore joué' } },
    ],
    [
      'ahead',
      { score: 12, opponent_id: 7, opponent_score: 7 },
      { mine: '12', opponent: { name: 'Jean Dupont', score: '7' }, outcome: 'Gagné' },
    ],
    [
      'behind, against someone not stored',
      { score: 3, opponent_id: 9, opponent_score: 7 },
      { mine: '3', opponent: { name: 'Adversaire', score: '7' }, outcome: 'Perdu' },
    ],
    [
      'level',
      { score: 7, opponent_id: 7, opponent_score: 7 },
      { mine: '7', opponent: { name: 'Jean Dupont', score: '7' }, outcome: 'Égalité' },
    ],
  ])('%s', (_case, play, expected) => {
    expect(endScores(play as Game, USERS)).toEqual(expected);
  });
});
