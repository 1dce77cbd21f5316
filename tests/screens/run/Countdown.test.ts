import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../src/platform/node/FakeClock';
import {
  formatCountdown,
  startCountdown,
  type CountdownHost,
} from '../../../src/screens/run/Countdown';

function setUp(start: { hour?: number; minute?: number; second?: number } = {}) {
  const host = reactive<CountdownHost>({
    util: { hour: 0, minute: 0, second: 0, haveTimer: false, ...start },
    countdown: { hours: 0, minutes: 0, seconds: 0, havetimer: false },
  });
  const clock = new FakeClock();
  const events: number[] = [];
  const started = clock.now();
  const countdown = startCountdown(host, clock, () => events.push(clock.now() - started));
  const run = (hour: number, minute: number, second: number) => {
    host.util.hour = hour;
    host.util.minute = minute;
    host.util.second = second;
    host.util.haveTimer = true;
  };
  const shown = () => formatCountdown(host.countdown);
  return { host, clock, events, countdown, run, shown };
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
  it('sends finishedGame exactly once, 450 counted seconds after a start before the first tick', () => {
    const { clock, events, run } = setUp();
    run(0, 7, 30);
    clock.advance(449_000);
    expect(events).toEqual([]);
    clock.advance(3_600_000);
    expect(events).toEqual([450_000]);
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    [[1, 0, 0], '00:59:59'],
    [[0, 1, 0], '00:00:59'],
    [[0, 0, 1], '00:00:00'],
  ])('one second after %j shows %s', ([hour, minute, second], text) => {
    const { clock, run, shown } = setUp();
    run(hour, minute, second);
    expect(shown()).toBe(
      formatCountdown({ hours: hour, minutes: minute, seconds: second, havetimer: true }),
    );
    clock.advance(1000);
    expect(shown()).toBe(text);
  });

  it('takes a change above 0 at once and ignores a change to 0', () => {
    const { host, clock, run, shown } = setUp();
    run(0, 2, 40);
    clock.advance(5000);
    host.util.second = 0;
    expect(shown()).toBe('00:02:35');
    host.util.second = 20;
    expect(shown()).toBe('00:02:20');
  });

  it('ends without an event when the host turns the flag off, and does not start again', () => {
    const { host, clock, events, run } = setUp();
    run(0, 0, 30);
    clock.advance(3000);
    host.util.haveTimer = false;
    clock.advance(1000);
    expect(clock.pendingTimers).toBe(0);
    host.util.haveTimer = true;
    clock.advance(60_000);
    expect(events).toEqual([]);
  });

  it('runs to its end when the host starts it only after the first tick', () => {
    const { clock, events, run, shown } = setUp();
    clock.advance(2500);
    expect(clock.pendingTimers).toBe(0);
    run(0, 0, 10);
    clock.advance(9000);
    expect(shown()).toBe('00:00:01');
    expect(events).toEqual([]);
    clock.advance(1000);
    expect(events).toEqual([12_500]);
  });

  it('never sends the event for a game without time limit', () => {
    const { clock, events } = setUp();
    clock.advance(10_000);
    expect(events).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('sends nothing once disposed, and stops following the host', () => {
    const { host, clock, events, countdown, run, shown } = setUp();
    run(0, 0, 5);
    clock.advance(2000);
    countdown.dispose();
    host.util.second = 40;
    clock.advance(60_000);
    expect(events).toEqual([]);
    expect(shown()).toBe('00:00:03');
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('pause and more time', () => {
  it('holds no timer while paused and carries an added minute into the hours', () => {
    const { clock, countdown, events, run, shown } = setUp();
    run(0, 59, 30);
    clock.advance(1000);
    expect(countdown.pause()).toBe(true);
    expect(countdown.pause()).toBe(false);
    expect(clock.pendingTimers).toBe(0);
    expect(countdown.addSeconds(60)).toBe(true);
    expect(shown()).toBe('01:00:29');
    expect(countdown.resume()).toBe(true);
    clock.advance(3629_000);
    expect(events).toEqual([3630_000]);
  });

  it('refuses both once stopped by the host, even while paused', () => {
    const { host, clock, countdown, run, shown } = setUp();
    run(0, 0, 30);
    countdown.pause();
    host.util.haveTimer = false;
    expect(countdown.resume()).toBe(false);
    expect(countdown.addSeconds(60)).toBe(false);
    expect(countdown.paused).toBe(false);
    clock.advance(60_000);
    expect(shown()).toBe('00:00:30');
  });
});
