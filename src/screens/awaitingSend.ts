// A result scored on the device that the server does not have yet is the learner's work in
// waiting: the lists and the result screen say so until a post succeeds.
import type { Game, Serie } from '../model/records';

export const AWAITING_SEND_TEXT = "En attente d'envoi";

export function isAwaitingSend(play: Pick<Game | Serie, 'is_syncronized'>): boolean {
  return play.is_syncronized === false;
}
