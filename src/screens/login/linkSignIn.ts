// The sign-in with a key handed back by the server's page. The key came once, by a link that is
// gone from the address bar: a network failure must not lose it, so it is kept and tried again
// (on demand, at the next return to the foreground, when the network comes back) until a
// sign-in succeeds or the server refuses it.
import type { AppLifecycle } from '../../platform/ports';
import type { ServerJson } from '../../sync/PondixApi';
import type { LoadStatus } from '../loadStatus';
import { isNoAnswer } from '../failureTexts';

export interface LinkSignInState {
  /** 'error': the server could not be reached; the key waits for a retry */
  linkSignIn: LoadStatus;
}

export interface LinkSignInDeps {
  lifecycle: Pick<AppLifecycle, 'onResume' | 'onOnline'>;
  getCurrentUser(apiKey: string): Promise<ServerJson>;
  /** whether the learner wants the account the server named; false leaves the plain form */
  accepted(result: ServerJson): Promise<boolean>;
  signedIn(result: ServerJson): Promise<void>;
  /** the server refused the key: the plain form, with its words */
  refused(error: unknown): Promise<void>;
}

export interface LinkSignIn {
  /** settles once this try has ended, whatever its outcome */
  attempt(): Promise<void>;
  /** stops the retries: the screen is left */
  stop(): void;
}

export function createLinkSignIn(
  state: LinkSignInState,
  apiKey: string,
  deps: LinkSignInDeps,
): LinkSignIn {
  let stopListening: (() => void)[] = [];

  function stop(): void {
    stopListening.forEach((stopOne) => stopOne());
    stopListening = [];
  }

  function retryLater(): void {
    if (stopListening.length > 0) return;
    const retry = () => void attempt();
    stopListening = [deps.lifecycle.onResume(retry), deps.lifecycle.onOnline(retry)];
  }

  async function attempt(): Promise<void> {
    if (state.linkSignIn === 'loading' || state.linkSignIn === 'done') return;
    state.linkSignIn = 'loading';
    let result: ServerJson;
    try {
      result = await deps.getCurrentUser(apiKey);
    } catch (error) {
      if (isNoAnswer(error)) {
        state.linkSignIn = 'error';
        retryLater();
        return;
      }
      stop();
      state.linkSignIn = 'idle';
      await deps.refused(error);
      return;
    }
    stop();
    if (!(await deps.accepted(result))) {
      state.linkSignIn = 'idle';
      return;
    }
    state.linkSignIn = 'done';
    await deps.signedIn(result);
  }

  return { attempt, stop };
}
