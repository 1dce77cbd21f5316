// The quiz server's client is not needed before the first request, so the first screen's load
// does not carry its code: it is loaded at its first call, once (a failed load is tried again at
// the next). A call keeps the session it was made in, as the client's own calls do.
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

type Operation = (...args: unknown[]) => Promise<unknown>;

export function quizClientOnFirstCall(
  load: () => Promise<PondixApi>,
  sessions: Sessions,
): PondixApi {
  let client: PondixApi | undefined;
  let loading: Promise<PondixApi> | undefined;
  const loaded = () =>
    (loading ??= load().then(
      (loadedClient) => (client = loadedClient),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const forward =
    (name: keyof PondixApi): Operation =>
    (...args) => {
      const call = (target: PondixApi) => (target[name] as Operation).apply(target, args);
      if (client) return call(client);
      const ticket = sessions.current();
      return loaded().then((target) => {
        ticket.check();
        return call(target);
      });
    };
  const names = Object.keys(OPERATIONS) as (keyof PondixApi)[];
  return Object.fromEntries(names.map((name) => [name, forward(name)])) as unknown as PondixApi;
}
