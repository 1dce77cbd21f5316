import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../src/platform/node/FakeClock';
import {
  formatCountdown,
  startCountdown,
  type CountdownCounters,
  type PlayTime,
} from '../../../src/screens/run/Countdown';

function setUp(secondsLeft: number) {
  const clock = new FakeClock();
  const started = clock.now();
  const time = reactive<PlayTime>({ deadline: started + secondsLeft * 1000 });
  const counters = reactive<CountdownCounters>({
    hours: 0,
    minutes: 0,
    seconds: 0,
    havetimer: false,
  });
  const events: number[] = [];
  const countdown = startCountdown(time, counters, clock, () => events.push(clock.now() - started));
  const shown = () => formatCountdown(counters);
  return { clock, time, counters, events, countdown, shown };
}

describe('formatCountdown', () => {
  it.each([
    [{ hours: 0, minutes: 5, seconds: 3 }, '00:05:03'],
    [{ hours: 12, minutes: 0, seconds: 59 }, '12:00:59'],
    [{ hours: 100, minutes: 7, seconds: 10 }, '100:07:10'],
  ])('%o shows as %s', (counters, text) => {
    expect(formatCountdown({ ...counters, havetimer: true })).toBe(text);
  });
});

describe('countdown', () => {
  it('sends finishedGame exactly once, 450 seconds after a start at 7 min 30 s', () => {
    const { clock, events, shown } = setUp(450);
    expect(shown()).toBe('00:07:30');
    clock.advance(449_000);
    expect(events).toEqual([]);
    expect(shown()).toBe('00:00:01');
    clock.advance(3_600_000);
    expect(events).toEqual([450_000]);
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    [3600, '00:59:59'],
    [60, '00:00:59'],
    [1, '00:00:00'],
  ])('one second after %i s left shows %s', (left, text) => {
    const { clock, shown } = setUp(left);
    clock.advance(1000);
    expect(shown()).toBe(text);
  });

  it('draws the time left from the clock: a late or missed tick gives no time back', () => {
    const { clock, counters, events, shown } = setUp(30);
    clock.advance(400);
    expect(shown()).toBe('00:00:30');
    // the page slept: one late redraw shows what is really left
    clock.advance(20_000);
    expect(shown()).toBe('00:00:10');
    clock.advance(9_600);
    expect(events).toEqual([30_000]);
    expect(counters.havetimer).toBe(false);
  });

  it('ends at once, and once, when its deadline has already passed', () => {
    const clock = new FakeClock();
    const counters = { hours: 0, minutes: 0, seconds: 0, havetimer: false };
    const events: string[] = [];
    startCountdown({ deadline: clock.now() - 5000 }, counters, clock, () => events.push('up'));
    clock.advance(10_000);
    expect(events).toEqual(['up']);
    expect(formatCountdown(counters)).toBe('00:00:00');
  });

  it('sends nothing once stopped, and refuses every change after', () => {
    const { clock, events, countdown, shown } = setUp(5);
    clock.advance(2000);
    countdown.stop();
    clock.advance(60_000);
    expect(events).toEqual([]);
    expect(shown()).toBe('00:00:03');
    expect(clock.pendingTimers).toBe(0);
    expect([countdown.pause(), countdown.addSeconds(60), countdown.resume()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('pause and more time', () => {
  it('a pause keeps the time left and a resume sets a new deadline from it', () => {
    const { clock, time, countdown, events, shown } = setUp(59 * 60 + 30);
    clock.advance(1000);
    expect(countdown.pause()).toBe(true);
    expect(countdown.pause()).toBe(false);
    expect(time).toEqual({ deadline: null, paused_time_left: 3_569_000 });
    expect(clock.pendingTimers).toBe(0);
    clock.advance(600_000);
    expect(countdown.addSeconds(60)).toBe(true);
    expect(shown()).toBe('01:00:29');
    expect(countdown.resume()).toBe(true);
    expect(time.deadline).toBe(clock.now() + 3_629_000);
    clock.advance(3_629_000);
    expect(events).toEqual([601_000 + 3_629_000]);
  });

  it('a paused time kept with the play opens paused', () => {
    const clock = new FakeClock();
    const counters = { hours: 0, minutes: 0, seconds: 0, havetimer: false };
    const countdown = startCountdown({ paused_time_left: 42_000 }, counters, clock, () => {});
    clock.advance(3_600_000);
    expect(countdown.paused).toBe(true);
    expect(formatCountdown(counters)).toBe('00:00:42');
  });
});
