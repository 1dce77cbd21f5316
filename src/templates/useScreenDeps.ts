import { inject, type InjectionKey } from 'vue';
import type { ScreenDeps } from '../screens/ScreenDeps';

export const SCREEN_DEPS: InjectionKey<ScreenDeps> = Symbol('screen deps');

export function useScreenDeps(): ScreenDeps {
  const deps = inject(SCREEN_DEPS);
  if (!deps) throw new Error('screen dependencies are not provided');
  return deps;
}
