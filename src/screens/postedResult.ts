// The server's answer to an accepted result post, as the run screens and the home screen's
// re-send keep it.
import type { Game, Serie } from '../model/records';
import type { PondixApi, ServerJson } from '../sync/PondixApi';

export interface PostedResult {
  score?: number | null;
  finishedAt?: string | null;
  opponent_score?: number | null;
}

/** A game's result, as the run screen and the re-send post it. */
export function postGame(pondix: PondixApi, game: Game): Promise<PostedResult> {
  return pondix.postGameResult(game, '');
}

/** A ticket's serie goes to the "/allocated" path, whose answer is read field by field. */
export async function postSerie(pondix: PondixApi, serie: Serie): Promise<PostedResult> {
  return readPostedResult(await pondix.postGameResult(serie, '/allocated'));
}

/** The data of an allocated post is the server's object as received: read it field by field. */
export function readPostedResult(data: ServerJson): PostedResult {
  return {
    score: numberOrNull(data.score),
    finishedAt: typeof data.finishedAt === 'string' ? data.finishedAt : null,
    opponent_score: numberOrNull(data.opponent_score),
  };
}

/** The play takes the server's score and end, and the opponent's score once he has played. */
export function keepPostedResult(play: Game | Serie, result: PostedResult): void {
  play.is_syncronized = true;
  play.score = result.score;
  play.finishedAt = result.finishedAt;
  if (result.opponent_score) play.opponent_score = result.opponent_score;
}

/** A score the server sent as a number or as a numeric text. */
function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}
