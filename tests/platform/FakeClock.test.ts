import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/platform/node/FakeClock';

describe('FakeClock', () => {
  it('runs due timers in due order, ties in creation order, each at its own time', () => {
    const clock = new FakeClock(1000);
    const seen: string[] = [];
    const note = (name: string) => () => seen.push(`${name}@${clock.now()}`);
    clock.setTimeout(note('late'), 300);
    clock.setTimeout(note('first'), 100);
    clock.setTimeout(note('tie-a'), 200);
    clock.setTimeout(note('tie-b'), 200);
    clock.setTimeout(note('beyond'), 301);
    clock.advance(300);
    expect(seen).toEqual(['first@1100', 'tie-a@1200', 'tie-b@1200', 'late@1300']);
    expect(clock.now()).toBe(1300);
    expect(clock.pendingTimers).toBe(1);
  });

  it('runs timers scheduled by timers when they fall due within the same advance', () => {
    const clock = new FakeClock(0);
    const ticks: number[] = [];
    const tick = () => {
      ticks.push(clock.now());
      clock.setTimeout(tick, 1000);
    };
    clock.setTimeout(tick, 1000);
    clock.advance(3500);
    expect(ticks).toEqual([1000, 2000, 3000]);
    expect(clock.now()).toBe(3500);
    clock.advance(500);
    expect(ticks).toEqual([1000, 2000, 3000, 4000]);
  });

  it('never runs a cleared timer, also one cleared by an earlier timer', () => {
    const clock = new FakeClock(0);
    const seen: string[] = [];
    const victim = clock.setTimeout(() => seen.push('victim'), 200);
    clock.setTimeout(() => {
      seen.push('killer');
      clock.clearTimeout(victim);
    }, 100);
    const cleared = clock.setTimeout(() => seen.push('cleared'), 50);
    clock.clearTimeout(cleared);
    clock.advance(1000);
    expect(seen).toEqual(['killer']);
  });

  it('treats a negative or absent delay as zero', () => {
    const clock = new FakeClock(0);
    const seen: number[] = [];
    clock.setTimeout(() => seen.push(1), -5);
    clock.setTimeout(() => seen.push(2), Number.NaN);
    clock.advance(0);
    expect(seen).toEqual([1, 2]);
  });
});
