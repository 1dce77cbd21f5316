// What every part of one run screen shares: its state, whether the learner is still playing,
// the work it started, and its live region.
import { reactive } from 'vue';
import type { Game, Serie } from '../../model/records';
import type { ScreenDeps } from '../ScreenDeps';
import { showError } from '../showError';
import { BackgroundWork } from './BackgroundWork';
import { initialRunState } from './initialRunState';
import { isLastQuestion } from './lastQuestion';
import type { PlaySource } from './PlaySource';
import type { RunState, RunUtil } from './RunScreen';

export type AnyPlay = Game | Serie;

export class RunSession<P extends AnyPlay> {
  readonly state: RunState;
  /** onFinish has run: the play's end (and a ticket's allocation) happens once */
  finished = false;
  /** the learner has left the screen */
  left = false;
  /** an operation is under way: a second press must not run it again */
  private busy = false;
  private readonly work: BackgroundWork;

  constructor(
    readonly deps: ScreenDeps,
    readonly source: PlaySource<P>,
  ) {
    this.state = reactive<RunState>(initialRunState(deps.services.platform.clock.now()));
    this.work = new BackgroundWork(deps.services);
  }

  get services() {
    return this.deps.services;
  }

  get util(): RunUtil {
    return this.state.util;
  }

  get play(): P {
    return this.state.game as P;
  }

  get isPlaying(): boolean {
    return (
      !this.busy &&
      !this.left &&
      !this.finished &&
      !this.util.isFinish &&
      this.state.blocked === '' &&
      this.state.question !== undefined
    );
  }

  isLastQuestion(): boolean {
    return isLastQuestion(this.play);
  }

  /** Runs `operation` alone: presses while it is under way find the screen not playing. */
  async exclusively(operation: () => Promise<void>): Promise<void> {
    this.busy = true;
    try {
      await operation();
    } finally {
      this.busy = false;
    }
  }

  track(label: string, work: Promise<unknown>): void {
    this.work.track(label, work);
  }

  settled(): Promise<void> {
    return this.work.settled();
  }

  /** The same words again must still change the region, or nothing is heard. */
  announce(text: string): void {
    this.state.announcement = text === this.state.announcement ? `${text}\u00a0` : text;
  }

  async onError(error: unknown): Promise<void> {
    await showError(this.deps.ui, error);
  }
}
