import type { Game } from '../../model/records';

/** A text of one character counts as no explanation; a stored "undefined" as none either. */
export function hasExplanation(game: Pick<Game, 'explication'>): boolean {
  const text = game.explication;
  return typeof text === 'string' && text !== 'undefined' && text.length > 1;
}
