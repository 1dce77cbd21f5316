// The play's running result goes to the server after each accepted answer; its end happens once,
// whichever way it comes (the last answer, "Finir", the time running out), and is stored as
// finished and not yet sent before its post leaves: a killed app keeps the play finished, and
// the home screen's re-send posts it if no answer came back.
import { PlayStatus } from '../../model/vocabulary';
import { Announcements } from './announcements';
import type { AnswerStore } from './AnswerStore';
import type { CountdownControl } from './CountdownControl';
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

  async onFinish(): Promise<void> {
    const { session } = this;
    if (session.finished) return;
    session.finished = true;
    this.countdown.stop();
    const play = session.play;
    play.status = PlayStatus.FINISH;
    play.is_syncronized = false;
    await this.store.storeKept({ alongside: session.source.finishing(play) });
    await this.updateMark();
  }

  /** The end block shows at once; the result is stored and posted behind it. */
  endPlay(): Promise<void> {
    this.session.util.isFinish = true;
    const finishing = this.onFinish();
    this.session.announce(Announcements.over);
    return finishing;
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
