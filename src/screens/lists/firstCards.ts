import type { Game } from '../../model/records';

// a phone's screen of cards, in each tab
const FIRST = 8;

/**
 * What a list does with each game of a long answer as it is stored: the first few of each mode
 * that it takes are handed to `put` at once (drawn, or their questions asked for), the others
 * wait for the whole answer, so the list is not redrawn for every game.
 */
export function firstCards(
  listed: (game: Game) => boolean,
  put: (game: Game) => void,
): (game: Game) => void {
  const drawn = new Map<unknown, number>();
  return (game) => {
    const count = drawn.get(game.is_simulation) ?? 0;
    if (count >= FIRST || !listed(game)) return;
    drawn.set(game.is_simulation, count + 1);
    put(game);
  };
}
