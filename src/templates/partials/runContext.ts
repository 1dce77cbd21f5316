// The run view hands its screen to every partial, so that inputs can bind to its state
// (v-model on a prop would be a mutation of the prop). The question's own views ask only for
// the question's operations, so the review shows them too.
import { inject, provide, type InjectionKey } from 'vue';
import type { QuestionScreen, RunScreen } from '../../screens/run/RunScreen';

const RUN_SCREEN: InjectionKey<RunScreen> = Symbol('run screen');
const QUESTION_SCREEN: InjectionKey<QuestionScreen> = Symbol('question screen');

export function provideQuestion(screen: QuestionScreen): void {
  provide(QUESTION_SCREEN, screen);
}

export function provideRun(run: RunScreen): void {
  provide(RUN_SCREEN, run);
  provideQuestion(run);
}

export function useRun(): RunScreen {
  const run = inject(RUN_SCREEN);
  if (!run) throw new Error('the run screen is not provided');
  return run;
}

export function useQuestion(): QuestionScreen {
  const screen = inject(QUESTION_SCREEN);
  if (!screen) throw new Error('the question screen is not provided');
  return screen;
}
