// The result screen's in-memory parameter: the run screens hand over the reactive record itself,
// so a post that completes later still updates what the result screen shows.
import type { Game, Serie } from '../model/records';

let handed: Game | Serie | undefined;

export function handGame(game: Game | Serie | undefined): void {
  handed = game;
}

/** The record handed with the last navigation that carried one; taken once. */
export function takeHandedGame(): Game | Serie | undefined {
  const game = handed;
  handed = undefined;
  return game;
}
