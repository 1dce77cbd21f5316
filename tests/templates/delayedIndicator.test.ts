/*
 * Checks an indicator that appears only when a wait outlasts its delay, and the order in which it
 * is made, shown and taken away. The fake parts record each step in a log and hold it until the
 * test releases it. A test starts a wait, may let the delay run out with `lasts()`, then releases
 * the steps one at a time and reads the log.
 */
import { describe, expect, it } from 'vitest';
import {
  SHOW_AFTER_MS,
  startDelayedIndicator,
  type Indicator,
  type IndicatorParts,
} from '../../src/templates/delayedIndicator';

/** Timers run by hand; the indicator's making, entry and exit settle when the test says. */
function fakeParts() {
  // Callbacks by timer id. Clearing a timer deletes its entry, so a later `lasts()` can no longer
  // run it.
  const timers = new Map<number, () => void>();
  const log: string[] = [];
  const failures: unknown[] = [];
  const held: Record<'make' | 'present' | 'dismiss', (() => void)[]> = {
    make: [],
    present: [],
    dismiss: [],
  };
  // Parks the calling step on a promise whose resolver waits in `held` until `release` is called
  // for that step.
  const hold = (step: keyof typeof held) =>
    new Promise<void>((resolve) => held[step].push(resolve));
  const indicator: Indicator = {
    present: async () => {
      log.push('present');
      await hold('present');
      log.push('presented');
    },
    dismiss: async () => {
      log.push('dismiss');
      await hold('dismiss');
      log.push('gone');
    },
    remove: () => log.push('removed'),
  };
  let next = 1;
  const parts: IndicatorParts = {
    make: async (text) => {
      log.push(`make ${text}`);
      await hold('make');
      return indicator;
    },
    setTimeout: (run, ms) => {
      // The delay is checked here because the timers are run by hand and would otherwise hide a
      // wrong one.
      expect(ms).toBe(SHOW_AFTER_MS);
      timers.set(next, run);
      return next++;
    },
    clearTimeout: (id) => timers.delete(id),
    // Keeps the error of failed background work for the test to read, instead of leaving an
    // unhandled rejection.
    background: (_label, work) => void work.catch((error) => failures.push(error)),
  };
  // A zero timeout fires after the pending promise callbacks, so the steps that can go on have
  // done so.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    parts,
    log,
    failures,
    /** the wait has lasted long enough */
    lasts: () => [...timers.values()].forEach((run) => run()),
    async release(step: keyof typeof held) {
      // `splice(0)` empties the list as it hands it over: each resolver runs once, and a step
      // begun afterwards is held anew.
      held[step].splice(0).forEach((resolve) => resolve());
      await settle();
    },
    settle,
  };
}

describe('an indicator that comes only if the wait lasts', () => {
  it('shows nothing for a short wait, and its end is at once', async () => {
    const fake = fakeParts();
    const wait = startDelayedIndicator('Connexion...', fake.parts);
    await wait.end();
    // Runs whatever timers are left after the end; had `end()` not cleared its own, the log would
    // show a `make`.
    fake.lasts();
    await fake.settle();
    expect(fake.log).toEqual([]);
  });

  it('is taken away unseen when the wait ends while it is being made', async () => {
    const fake = fakeParts();
    const wait = startDelayedIndicator('Connexion...', fake.parts);
    fake.lasts();
    await fake.settle();
    // Not awaited yet, since the end has to wait for the making, which is released on the next
    // line.
    const gone = wait.end();
    await fake.release('make');
    await gone;
    expect(fake.log).toEqual(['make Connexion...', 'removed']);
  });

  it('leaves after its entry when the wait ends during it; the end tells when it has gone', async () => {
    const fake = fakeParts();
    const wait = startDelayedIndicator('Creation en cours...', fake.parts);
    fake.lasts();
    await fake.release('make');
    let gone = false;
    void wait.end().then(() => (gone = true));
    await fake.release('present');
    // The dismissal comes after `presented` although the end was asked for during the entry. It is
    // itself still held, so `gone` must be false here.
    expect(fake.log).toEqual(['make Creation en cours...', 'present', 'presented', 'dismiss']);
    expect(gone).toBe(false);
    await fake.release('dismiss');
    expect(gone).toBe(true);
  });

  it('logs an indicator that cannot be made, and still ends', async () => {
    const fake = fakeParts();
    // Replaced before the start, so that the wait picks up the failing `make`.
    fake.parts.make = () => Promise.reject(new Error('chunk not loaded'));
    const wait = startDelayedIndicator('Connexion...', fake.parts);
    fake.lasts();
    await fake.settle();
    await wait.end();
    expect(fake.failures).toEqual([new Error('chunk not loaded')]);
  });
});
