// The play's running result goes to the server after each accepted answer; its end happens once,
// whichever way it comes (the last answer, "Finir", the time running out).
import { PlayStatus } from '../../model/vocabulary';
import { Announcements } from './announcements';
import { ResultPoster } from './ResultPoster';
import type { AnyPlay, RunSession } from './RunSession';

export class Finishing<P extends AnyPlay> {
  private readonly results: ResultPoster<P>;

  constructor(private readonly session: RunSession<P>) {
    this.results = new ResultPoster(session.source, session.services.platform.log);
  }

  updateMark(): Promise<void> {
    return this.results.post(this.session.play);
  }

  async onFinish(): Promise<void> {
    const { session } = this;
    if (session.finished) return;
    session.finished = true;
    const game = session.play;
    game.status = PlayStatus.FINISH;
    session.source.finishing(game, (label, work) => session.track(label, work));
    session.util.haveTimer = false;
    await this.updateMark();
  }

  /** The end block shows at once; the result is posted behind it. */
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
