import type { Router, RouteLocationRaw } from 'vue-router';
import type { NavigateOptions, Navigation, RouteName, RouteParams } from '../screens/ScreenDeps';
import type { Game, Serie } from '../model/records';
import { LoginKeyStash, type KeylessLogin, type LoginRoute } from './loginKeyStash';
import { TakeOnce } from './TakeOnce';

/** Ionic's router facade: 'root' clears the history so the next screen has no way back. */
export interface IonicRouterFacade {
  navigate(
    location: RouteLocationRaw,
    direction: 'forward' | 'root',
    action: 'push' | 'replace',
  ): void;
}

export interface RouterNavigation extends Navigation {
  /**
   * Whether the app itself asked for `fullPath` last, rather than the address bar or the
   * history: only such a visit may carry the sign-in exemption. Taken once.
   */
  takeRequested(fullPath: string): boolean;
  /** keeps a login route's key in memory and gives the key-less route instead */
  stashLoginKey(to: LoginRoute, from?: { path?: string }): KeylessLogin | undefined;
}

export function createRouterNavigation(
  router: Router,
  ionRouter: IonicRouterFacade,
): RouterNavigation {
  let requested: string | undefined;
  // The result screen's in-memory parameter: the run screens hand over the reactive record
  // itself, so a post that completes later still updates what the result screen shows.
  const handed = new TakeOnce<Game | Serie>();
  const loginKeys = new LoginKeyStash();
  const go = (location: RouteLocationRaw, options: NavigateOptions = {}) => {
    const target = router.resolve(location);
    if (target.fullPath === router.currentRoute.value.fullPath && !options.game) return;
    handed.put(options.game);
    requested = target.fullPath;
    if (options.root) ionRouter.navigate(target.fullPath, 'root', 'replace');
    else ionRouter.navigate(target.fullPath, 'forward', 'push');
  };
  return {
    navigate(name: RouteName, params: RouteParams = {}, options?: NavigateOptions) {
      go({ name, params: routeParams(params) }, options);
    },
    navigateByPath(path: string, options?: NavigateOptions) {
      go(path, options);
    },
    reach(name: RouteName, params: RouteParams = {}, options?: NavigateOptions) {
      if (router.currentRoute.value.name === name) return Promise.resolve(true);
      const location = { name, params: routeParams(params) };
      const target = router.resolve(location).fullPath;
      const opened = new Promise<boolean>((resolve) => {
        const stop = router.afterEach((to, _from, failure) => {
          stop();
          resolve(!failure && to.fullPath === target);
        });
      });
      go(location, options);
      return opened;
    },
    takeHandedGame: () => handed.take(),
    stashLoginKey: (to, from) => loginKeys.stash(to, from),
    takeLoginKey: () => loginKeys.take(),
    takeRequested(fullPath: string) {
      const asked = requested === fullPath;
      requested = undefined;
      return asked;
    },
  };
}

function routeParams(params: RouteParams): Record<string, string> {
  const text: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    text[key] = value === null || value === undefined ? '' : String(value);
  }
  return text;
}
