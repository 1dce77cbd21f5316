// The whole game's countdown. It has no settings of its own: the host drives it through its
// `util` inputs and reads the time left from its `countdown` counters.
import { effectScope, watch } from 'vue';
import type { Clock, TimerHandle } from '../../platform/ports';

export interface CountdownInputs {
  hour: number;
  minute: number;
  second: number;
  haveTimer: boolean;
}

export interface CountdownCounters {
  hours: number;
  minutes: number;
  seconds: number;
  havetimer: boolean;
}

/** The reactive host record: its `util` drives the countdown, its `countdown` holds the counters. */
export interface CountdownHost {
  util: CountdownInputs;
  countdown: CountdownCounters;
}

export interface Countdown {
  /** Holds the time where it stands until resume(); a stopped or finished countdown stays so. */
  pause(): boolean;
  resume(): boolean;
  /** More time while it still counts (paused or not). */
  addSeconds(seconds: number): boolean;
  readonly paused: boolean;
  /** The view is left: no tick and no event after this. */
  dispose(): void;
}

const TICK_MS = 1000;

type Phase = 'waiting' | 'idle' | 'paused' | 'over';

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "HH:MM:SS", each part with at least two digits; hours may have more. */
export function formatCountdown(counters: CountdownCounters): string {
  return [counters.hours, counters.minutes, counters.seconds].map(twoDigits).join(':');
}

function isZero(value: number): boolean {
  return !value;
}

function countDownOneSecond(counters: CountdownCounters): void {
  if (counters.seconds > 0) {
    counters.seconds -= 1;
  } else if (counters.minutes > 0) {
    counters.minutes -= 1;
    counters.seconds = 59;
  } else if (counters.hours > 0) {
    counters.hours -= 1;
    counters.minutes = 59;
    counters.seconds = 59;
  }
}

export function secondsLeft(counters: CountdownCounters): number {
  return counters.hours * 3600 + counters.minutes * 60 + counters.seconds;
}

function setSecondsLeft(counters: CountdownCounters, total: number): void {
  counters.hours = Math.floor(total / 3600);
  counters.minutes = Math.floor((total % 3600) / 60);
  counters.seconds = total % 60;
}

function isFinished(counters: CountdownCounters): boolean {
  return isZero(counters.hours) && isZero(counters.minutes) && isZero(counters.seconds);
}

/**
 * Starts counting at once; `onFinished` is called once, when the time runs out while the host's
 * flag holds, and `onTick` after every counted second. A flag turned on only after a tick found it off (the host had not started yet)
 * still starts the countdown, so a game never runs without its limit by accident; a countdown
 * that has run and was then stopped, or has finished, never starts again.
 */
export function startCountdown(
  host: CountdownHost,
  clock: Clock,
  onFinished: () => void,
  onTick: (counters: CountdownCounters) => void = () => undefined,
): Countdown {
  const { util, countdown } = host;
  let phase: Phase = 'waiting';
  let hasRun = util.haveTimer;
  let timer: TimerHandle | undefined;

  countdown.hours = util.hour;
  countdown.minutes = util.minute;
  countdown.seconds = util.second;
  countdown.havetimer = util.haveTimer;

  const schedule = () => {
    phase = 'waiting';
    timer = clock.setTimeout(tick, TICK_MS);
  };

  function tick(): void {
    timer = undefined;
    if (!countdown.havetimer) {
      phase = hasRun ? 'over' : 'idle';
      return;
    }
    countDownOneSecond(countdown);
    if (!isFinished(countdown)) {
      schedule();
      onTick(countdown);
      return;
    }
    phase = 'over';
    onFinished();
  }

  const scope = effectScope(true);
  scope.run(() => {
    // A change to 0 is ignored: the counter goes on from where it stands.
    const follow = (read: () => number, write: (value: number) => void) =>
      watch(read, (value) => value > 0 && write(value), { flush: 'sync' });
    follow(
      () => util.hour,
      (value) => (countdown.hours = value),
    );
    follow(
      () => util.minute,
      (value) => (countdown.minutes = value),
    );
    follow(
      () => util.second,
      (value) => (countdown.seconds = value),
    );
    watch(
      () => util.haveTimer,
      (running) => {
        countdown.havetimer = running;
        if (!running) {
          if (phase === 'paused') phase = 'over';
          return;
        }
        hasRun = true;
        if (phase === 'idle') schedule();
      },
      { flush: 'sync' },
    );
  });

  schedule();

  const counting = () => countdown.havetimer && (phase === 'waiting' || phase === 'paused');

  return {
    get paused() {
      return phase === 'paused';
    },
    pause() {
      if (phase !== 'waiting' || !countdown.havetimer || timer === undefined) return false;
      clock.clearTimeout(timer);
      timer = undefined;
      phase = 'paused';
      return true;
    },
    resume() {
      if (phase !== 'paused' || !countdown.havetimer) return false;
      schedule();
      return true;
    },
    addSeconds(seconds) {
      if (!counting()) return false;
      setSecondsLeft(countdown, secondsLeft(countdown) + seconds);
      return true;
    },
    dispose() {
      phase = 'over';
      scope.stop();
      if (timer !== undefined) clock.clearTimeout(timer);
      timer = undefined;
    },
  };
}
