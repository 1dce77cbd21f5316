import type { RouteRecordRaw } from 'vue-router';

type Loader = () => Promise<unknown>;

/** The lazy screens of `routes`: a screen is a compiled component object, a loader a function. */
export function screenLoaders(routes: readonly RouteRecordRaw[]): Loader[] {
  const components = routes.map((route) => route.component);
  return components.filter((component): component is Loader => typeof component === 'function');
}

/**
 * Loads each module in turn, one per idle period, so that opening a later screen waits for no
 * download and the first screen's paint waits for none of them.
 */
export async function prefetchWhenIdle(
  loaders: readonly Loader[],
  idle: () => Promise<void>,
): Promise<void> {
  for (const load of loaders) {
    await idle();
    await load();
  }
}
