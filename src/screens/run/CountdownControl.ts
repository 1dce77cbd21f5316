// The whole play's time: set from the play when it opens, warned of near its end, and in
// simulation paused, resumed or lengthened by the learner.
import { countdownWarning, Announcements } from './announcements';
import { assignedTime } from './assignedTime';
import { secondsLeft, startCountdown, type Countdown } from './Countdown';
import type { AnyPlay, RunSession } from './RunSession';

export class CountdownControl {
  private readonly countdown: Countdown;

  constructor(
    private readonly session: RunSession<AnyPlay>,
    timeUp: () => void,
  ) {
    this.countdown = startCountdown(
      session.state,
      session.services.platform.clock,
      timeUp,
      (counters) => this.warnOfTime(secondsLeft(counters)),
    );
  }

  /** The play's time, if it has one, starts counting. */
  start(): void {
    const { play, util } = this.session;
    const time = assignedTime(play.question_time, play.questions.length, util.mode.simulation);
    if (!time) return;
    util.hour = time.hour;
    util.minute = time.minute;
    util.second = time.second;
    util.haveTimer = true;
  }

  get timeAdjustable(): boolean {
    const { util, state, finished } = this.session;
    return util.mode.simulation && state.countdown.havetimer && !finished;
  }

  pause(): void {
    if (this.timeAdjustable && this.countdown.pause()) this.timeChanged(Announcements.paused);
  }

  resume(): void {
    if (this.timeAdjustable && this.countdown.resume()) this.timeChanged(Announcements.resumed);
  }

  addMinute(): void {
    if (this.timeAdjustable && this.countdown.addSeconds(60))
      this.timeChanged(Announcements.minuteAdded);
  }

  /** The screen is left: no tick and no signal after this. */
  stop(): void {
    this.countdown.dispose();
  }

  private timeChanged(announcement: string): void {
    this.session.state.countdownPaused = this.countdown.paused;
    this.session.announce(announcement);
  }

  private warnOfTime(left: number): void {
    const warning = countdownWarning(left);
    if (warning) this.session.announce(warning);
  }
}
