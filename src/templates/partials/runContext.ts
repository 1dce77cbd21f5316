// The run view hands its screen to every partial, so that inputs can bind to its state
// (v-model on a prop would be a mutation of the prop).
import { inject, provide, type InjectionKey } from 'vue';
import type { RunScreen } from '../../screens/run/RunScreen';

const RUN_SCREEN: InjectionKey<RunScreen> = Symbol('run screen');

export function provideRun(run: RunScreen): void {
  provide(RUN_SCREEN, run);
}

export function useRun(): RunScreen {
  const run = inject(RUN_SCREEN);
  if (!run) throw new Error('the run screen is not provided');
  return run;
}
