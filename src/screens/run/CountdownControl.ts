// The whole play's time: its deadline is fixed when the play is first opened and kept with the
// play, so that leaving, a reload or a killed app gives no time back; it is warned of near its
// end, and in simulation paused, resumed or lengthened by the learner, which alone moves it.
import { toRaw } from 'vue';
import { countdownWarning, Announcements } from './announcements';
import { assignedSeconds } from './assignedTime';
import { startCountdown, type Countdown } from './Countdown';
import type { AnyPlay, RunSession } from './RunSession';

export class CountdownControl {
  private countdown: Countdown | undefined;
  private stopListening: () => void = () => undefined;
  private lastWarned: number | undefined;

  constructor(
    private readonly session: RunSession<AnyPlay>,
    private readonly timeUp: () => void,
  ) {}

  /** The play's time, if it has one, counts from its deadline; a passed one ends the play. */
  start(): void {
    const { play, util, state, services } = this.session;
    const { clock, lifecycle } = services.platform;
    const total = assignedSeconds(play.question_time, play.questions.length, util.mode.simulation);
    if (!total) return;
    if (!isKept(play.deadline) && !isKept(play.paused_time_left)) {
      play.deadline = clock.now() + total * 1000;
      this.keep();
    }
    this.stopListening = lifecycle.onResume(() => this.countdown?.refresh());
    this.countdown = startCountdown(play, state.countdown, clock, this.timeUp, (left) =>
      this.warnOfTime(left),
    );
    state.countdownPaused = this.countdown.paused;
  }

  get timeAdjustable(): boolean {
    const { util, state, finished } = this.session;
    return util.mode.simulation && state.countdown.havetimer && !finished;
  }

  pause(): void {
    if (this.timeAdjustable && this.countdown?.pause()) this.timeChanged(Announcements.paused);
  }

  resume(): void {
    if (this.timeAdjustable && this.countdown?.resume()) this.timeChanged(Announcements.resumed);
  }

  addMinute(): void {
    if (this.timeAdjustable && this.countdown?.addSeconds(60))
      this.timeChanged(Announcements.minuteAdded);
  }

  /** The play is over, or the screen left: no tick and no signal after this. */
  stop(): void {
    this.countdown?.stop();
    this.stopListening();
    this.stopListening = () => undefined;
  }

  private timeChanged(announcement: string): void {
    this.session.state.countdownPaused = this.countdown?.paused ?? false;
    this.session.announce(announcement);
    this.keep();
  }

  private keep(): void {
    const { session } = this;
    const plays = session.source.playsIn(session.services);
    session.track('play time', plays.updateTime(toRaw(session.play)));
  }

  private warnOfTime(left: number): void {
    const warning = countdownWarning(left);
    if (warning && left !== this.lastWarned) this.session.announce(warning);
    this.lastWarned = left;
  }
}

function isKept(value: number | null | undefined): boolean {
  return typeof value === 'number';
}
