// What a question's own parts (the answer being edited, its media) need of the screen that shows
// it: a run's session, or the review's.
import type { PlaySource } from './PlaySource';
import type { RunState, RunUtil } from './RunScreen';
import type { AnyPlay } from './RunSession';

export interface QuestionSession {
  readonly state: RunState;
  readonly util: RunUtil;
  /** the learner may still change the answer */
  readonly isPlaying: boolean;
  readonly source: Pick<PlaySource<AnyPlay>, 'questionWords' | 'mediaEntry'>;
  track(label: string, work: Promise<unknown>): void;
}
