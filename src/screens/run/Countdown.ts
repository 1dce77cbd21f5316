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
  /** The view is left: no tick and no event after this. */
  dispose(): void;
}

const TICK_MS = 1000;

type Phase = 'waiting' | 'idle' | 'over';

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

function isFinished(counters: CountdownCounters): boolean {
  return isZero(counters.hours) && isZero(counters.minutes) && isZero(counters.seconds);
}

/**
 * Starts counting at once; `onFinished` is called once, when the time runs out while the host's
 * flag holds. A flag turned on only after a tick found it off (the host had not started yet)
 * still starts the countdown, so a game never runs without its limit by accident; a countdown
 * that has run and was then stopped, or has finished, never starts again.
 */
export function startCountdown(
  host: CountdownHost,
  clock: Clock,
  onFinished: () => void,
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
        if (!running) return;
        hasRun = true;
        if (phase === 'idle') schedule();
      },
      { flush: 'sync' },
    );
  });

  schedule();

  return {
    dispose() {
      phase = 'over';
      scope.stop();
      if (timer !== undefined) clock.clearTimeout(timer);
      timer = undefined;
    },
  };
}
