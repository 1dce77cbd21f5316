// An opponent met earlier in the same games answer is marked so that the factory builds no user
// for it: each opponent is written at most once per answer.
import { isPlainObject } from '../model/plainObject';

export function markRepeatedOpponents(games: readonly unknown[]): unknown[] {
  const seen = new Set<unknown>();
  return games.map((game) => {
    if (!isPlainObject(game) || !isPlainObject(game.opponent)) return game;
    const opponentId = game.opponent.id;
    if (!seen.has(opponentId)) {
      seen.add(opponentId);
      return game;
    }
    return { ...game, opponent: { ...game.opponent, already_exists: true } };
  });
}
