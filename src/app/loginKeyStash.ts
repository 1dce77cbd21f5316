// A key handed over by a login deep link stays in memory: the address bar, the history and the
// web host's logs never see it, as they would a "/login/<key>" path.
import { TakeOnce } from './TakeOnce';

export interface LoginRoute {
  name?: unknown;
  params: Record<string, unknown>;
}

export type KeylessLogin = { path: '/login' | '/login/'; hash: string; replace: true };

/** The key a login route carries, undefined when it carries none. */
export function loginKeyOf(to: LoginRoute): string | undefined {
  const key = to.name === 'login' ? to.params.api_key : undefined;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

export class LoginKeyStash {
  private readonly key = new TakeOnce<string>();

  /**
   * For a login route that carries a key: keeps the key and gives the key-less location to go
   * to instead. Ionic shows a new visit only when the path changes (a new hash alone leaves the
   * screen built but never shown), so that location's path differs from `from`'s.
   */
  stash(to: LoginRoute, from?: { path?: string }): KeylessLogin | undefined {
    const key = loginKeyOf(to);
    if (key === undefined) return undefined;
    this.key.put(key);
    return { path: from?.path === '/login' ? '/login/' : '/login', hash: '#lien', replace: true };
  }

  /** The stashed key, taken once. */
  take(): string | undefined {
    return this.key.take();
  }
}
