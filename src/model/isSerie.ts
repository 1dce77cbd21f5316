import type { Game, Serie } from './records';

/** A ticket's serie has a text id of its own making; a game's is the database's number. */
export function isSerie(play: Game | Serie): play is Serie {
  return typeof play.id === 'string' && play.id.startsWith('id');
}
