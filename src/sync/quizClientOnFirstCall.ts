// The quiz server's client is not needed before the first request, so the first screen's load
// does not carry its code. A call keeps the session it was made in, as the client's own calls do.
import { loadedOnFirstCall } from '../shell/loadedOnFirstCall';
import type { Sessions } from '../storage/sessions';
import type { PondixApi } from './PondixApi';

// the compiler holds this list to the client's operations
const OPERATIONS: Record<keyof PondixApi, true> = {
  login: true,
  getCurrentUser: true,
  googleLogin: true,
  getGames: true,
  searchUsers: true,
  postGameResult: true,
  getTickts: true,
  gameResult: true,
  getThemes: true,
  createGame: true,
  gameDownload: true,
  gameAlloctedGameDownload: true,
  getUrl: true,
  generateRequestFromAction: true,
};

/** The client built by `load` at its first call; a call made in an ended session is refused. */
export function quizClientOnFirstCall(
  load: () => Promise<PondixApi>,
  sessions: Sessions,
): PondixApi {
  return loadedOnFirstCall(load, OPERATIONS, () => {
    const ticket = sessions.current();
    return () => ticket.check();
  });
}
