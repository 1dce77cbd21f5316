import type { RouteLocationRaw } from 'vue-router';
import { loginKeyOf, type LoginRoute } from './loginKeyStash';

/**
 * A login route with a key, while a learner is signed in, never opens the login screen: he
 * stays where he is and `offer` asks him over it (at start, with no screen yet, home opens).
 * Undefined when the route goes on as asked.
 */
export async function divertSignedInLink(
  to: LoginRoute,
  from: { name?: unknown },
  findApiKey: () => Promise<string | undefined>,
  offer: (linkKey: string) => void,
): Promise<RouteLocationRaw | false | undefined> {
  const linkKey = loginKeyOf(to);
  if (linkKey === undefined) return undefined;
  if (!(await findApiKey().catch(() => undefined))) return undefined;
  offer(linkKey);
  const noScreenYet = from.name === undefined || from.name === 'start';
  return noScreenYet ? { name: 'home', params: { isauthenticated: '' }, replace: true } : false;
}
