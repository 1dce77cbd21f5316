/*
 * Checks that the games of the tab on screen are put first.
 */
import { describe, expect, it } from 'vitest';
import { shownFirst } from '../../../src/screens/lists/playLists';

const game = (id: number, is_simulation?: boolean) => ({ id, is_simulation, questions: [] });

describe('the order of a list’s downloads', () => {
  it.each([
    ['evaluation', [3, 5, 1, 2, 4]],
    ['simulation', [2, 4, 1, 3, 5]],
  ] as const)('the %s tab shown: its games first, in the list’s order', (kind, order) => {
    // Game 1 has no flag, so it follows with the rest under both tabs; ids rise within each group.
    const games = [game(5, false), game(4, true), game(3, false), game(2, true), game(1)];
    expect(shownFirst(games, kind).map((listed) => listed.id)).toEqual(order);
  });
});
