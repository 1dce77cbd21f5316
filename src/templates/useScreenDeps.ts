import { inject, type InjectionKey } from 'vue';
import type { ScreenDeps } from '../screens/ScreenDeps';

export const SCREEN_DEPS: InjectionKey<ScreenDeps> = Symbol('screen deps');

/** A screen's services write nothing once the session it was opened in has ended. */
export function useScreenDeps(): ScreenDeps {
  const deps = inject(SCREEN_DEPS);
  if (!deps) throw new Error('screen dependencies are not provided');
  return { ...deps, services: deps.services.forCurrentSession() };
}
