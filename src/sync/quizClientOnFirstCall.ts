// The quiz server's client is not needed before the first request, so the first screen's load
// does not carry its code. A call keeps the session it was made in, as the client's own calls do;
// code that could not be fetched (offline before it was ever loaded) is no answer, as the
// request itself would have been, so each screen words it with its retry.
import { Failure } from '../shell/Failure';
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
  const loadOrNoAnswer = () =>
    load().catch((error: unknown) => {
      throw new Failure('transport_failure', '', { cause: error });
    });
  return loadedOnFirstCall(loadOrNoAnswer, OPERATIONS, () => {
    const ticket = sessions.current();
    return () => ticket.check();
  });
}
