// The whole play's countdown, drawn from the play's deadline: the time left is the deadline
// minus the clock's now, redrawn at each second, so a starved timer or a suspended page never
// gives time back. The deadline (or, while paused, the time left) is the one source; the shown
// counters only follow it.
import type { Clock, TimerHandle } from '../../platform/ports';

/** The time left, as shown, and whether it still counts. */
export interface CountdownCounters {
  hours: number;
  minutes: number;
  seconds: number;
  havetimer: boolean;
}

/** Where the play's time is kept: a deadline (ms since the epoch), or the ms left while paused. */
export interface PlayTime {
  deadline?: number | null;
  paused_time_left?: number | null;
}

export interface Countdown {
  readonly paused: boolean;
  /** Keeps the time left until resume(); false when it does not count. */
  pause(): boolean;
  /** A new deadline: the time left from now. */
  resume(): boolean;
  /** More time while it still counts, paused or not. */
  addSeconds(seconds: number): boolean;
  /** Redraws at once: a return from the background finds the time as it stands. */
  refresh(): void;
  /** No tick and no signal after this. */
  stop(): void;
}

const SECOND_MS = 1000;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "HH:MM:SS", each part with at least two digits; hours may have more. */
export function formatCountdown(counters: CountdownCounters): string {
  return [counters.hours, counters.minutes, counters.seconds].map(twoDigits).join(':');
}

export function secondsLeft(counters: CountdownCounters): number {
  return counters.hours * 3600 + counters.minutes * 60 + counters.seconds;
}

function showSeconds(counters: CountdownCounters, total: number): void {
  counters.hours = Math.floor(total / 3600);
  counters.minutes = Math.floor((total % 3600) / 60);
  counters.seconds = total % 60;
}

/**
 * Counts `time` down in `shown`. `onFinished` is called once, when the deadline is reached (at
 * once if it already has), and `onTick` after each redraw with the seconds left.
 */
export function startCountdown(
  time: PlayTime,
  shown: CountdownCounters,
  clock: Clock,
  onFinished: () => void,
  onTick: (secondsLeft: number) => void = () => undefined,
): Countdown {
  let timer: TimerHandle | undefined;
  shown.havetimer = true;

  const isPaused = () => shown.havetimer && typeof time.paused_time_left === 'number';
  const msLeft = () =>
    isPaused() ? Number(time.paused_time_left) : Number(time.deadline) - clock.now();

  const cancel = () => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
  };

  function draw(counted = true): void {
    cancel();
    if (!shown.havetimer) return;
    const left = Math.max(0, msLeft());
    const seconds = Math.ceil(left / SECOND_MS);
    showSeconds(shown, seconds);
    if (isPaused()) return;
    if (left === 0) {
      shown.havetimer = false;
      onFinished();
      return;
    }
    // the next redraw falls when the shown second changes
    timer = clock.setTimeout(draw, left - (seconds - 1) * SECOND_MS);
    if (counted) onTick(seconds);
  }

  // the time a play opens with is not a warning
  draw(false);

  return {
    get paused() {
      return isPaused();
    },
    pause() {
      if (!shown.havetimer || isPaused()) return false;
      time.paused_time_left = Math.max(0, msLeft());
      time.deadline = null;
      draw();
      return true;
    },
    resume() {
      if (!isPaused()) return false;
      time.deadline = clock.now() + Number(time.paused_time_left);
      time.paused_time_left = null;
      draw();
      return true;
    },
    addSeconds(seconds) {
      if (!shown.havetimer) return false;
      if (isPaused()) time.paused_time_left = Number(time.paused_time_left) + seconds * SECOND_MS;
      else time.deadline = Number(time.deadline) + seconds * SECOND_MS;
      draw();
      return true;
    },
    refresh: () => draw(),
    stop() {
      shown.havetimer = false;
      cancel();
    },
  };
}
