// The play's running result goes to the server after each accepted answer; its end happens once,
// whichever way it comes (the last answer, "Finir", the time running out), and is stored as
// finished and not yet sent before it is shown and before its post leaves: a killed app keeps
// the play finished, and the home screen's re-send posts it if no answer came back.
import { PlayStatus } from '../../model/vocabulary';
import { Announcements } from './announcements';
import type { AnswerStore } from './AnswerStore';
import type { CountdownControl } from './CountdownControl';
import { RunMessages } from './messages';
import { ResultPoster } from './ResultPoster';
import type { AnyPlay, RunSession } from './RunSession';

export class Finishing<P extends AnyPlay> {
  private readonly results: ResultPoster<P>;

  constructor(
    private readonly session: RunSession<P>,
    private readonly store: AnswerStore<P>,
    private readonly countdown: CountdownControl,
  ) {
    this.results = new ResultPoster(session.source, session.services.platform.log);
  }

  updateMark(): Promise<void> {
    return this.results.post(this.session.play);
  }

  onFinish(): Promise<void> {
    return this.end(() => undefined);
  }

  /**
   * The play ends once, whichever way it comes: stored first, and only then shown by `show`, so
   * that a reload never finds open a play the learner saw end. Resolves once shown; the post
   * follows.
   */
  async end(show: () => void): Promise<void> {
    const { session } = this;
    if (session.finished) return;
    session.finished = true;
    this.countdown.stop();
    const play = session.play;
    play.status = PlayStatus.FINISH;
    play.is_syncronized = false;
    const end = { alongside: session.source.finishing(play) };
    const stored = await this.store.storeKept(end);
    show();
    // An end whose store failed is stored whole with its post's answer, never the row alone:
    // a serie kept finished with its ticket's play not used up could be counted again.
    const storeAgain = () => this.store.store(end);
    session.track('result post', this.results.post(play, stored ? undefined : storeAgain));
  }

  /** The end block, once the end is stored: a store that lasts shows the wait. */
  async endPlay(): Promise<void> {
    const { session } = this;
    if (session.finished) return;
    session.deps.ui.showLoading(RunMessages.loading);
    await this.end(() => {
      session.deps.ui.hideLoading();
      session.util.isFinish = true;
      session.announce(Announcements.over);
    });
  }

  /** "Finir" on the last question in simulation, once its answer is stored. */
  async finishSimulation(): Promise<void> {
    if (!this.session.isPlaying) return;
    await this.session.exclusively(() => {
      const finishing = this.endPlay();
      this.session.util.correctionMessage = '';
      return finishing;
    });
  }
}
