import { describe, expect, it } from 'vitest';
import { formatCountdown } from '../../../src/screens/run/Countdown';
import { short } from './questionSeeds';
import { harnessForEachTest, said, type PlaySeed, type RunHarness } from './runHarness';

let t: RunHarness;
const open = harnessForEachTest((harness) => (t = harness));

describe('the time a play opens with', () => {
  it.each([
    [3, 45, true, '00:04:30'],
    [3, 45, false, '00:02:15'],
    [10, 45, false, '00:07:30'],
    [10, 45, true, '00:15:00'],
    [2, 3600, false, '02:00:00'],
  ])(
    '%i questions of %i s (simulation %s) start the countdown at %s',
    async (count, time, simulation, shown) => {
      const run = await open({
        is_simulation: simulation,
        question_time: time,
        questions: Array.from({ length: count }, () => short()),
      });
      expect(run.state.countdown.havetimer).toBe(true);
      expect(formatCountdown(run.state.countdown)).toBe(shown);
    },
  );

  it.each([[undefined], [0]])('a game with question_time %s has no time limit', async (time) => {
    const run = await open({ is_simulation: true, question_time: time, questions: [short()] });
    t.clock.advance(3_600_000);
    expect(run.state.countdown.havetimer).toBe(false);
    expect(t.navigation.calls).toEqual([]);
  });
});

describe('adjustable time', () => {
  const timed = (is_simulation: boolean): PlaySeed => ({
    is_simulation,
    question_time: 30,
    questions: [short('Paris'), short('Paris')],
  });
  const shown = (run: Awaited<ReturnType<typeof open>>) => formatCountdown(run.state.countdown);

  it('pauses, resumes and adds a minute in simulation, on the fake clock', async () => {
    const run = await open(timed(true));
    expect(run.timeAdjustable).toBe(true);
    expect(shown(run)).toBe('00:02:00');
    t.clock.advance(10_000);
    expect(shown(run)).toBe('00:01:50');

    run.pauseCountdown();
    expect(run.state.countdownPaused).toBe(true);
    expect(said(run)).toBe('Compte à rebours en pause');
    t.clock.advance(600_000);
    expect(shown(run)).toBe('00:01:50');

    run.addMinute();
    expect(shown(run)).toBe('00:02:50');
    expect(said(run)).toBe('Une minute ajoutée');
    run.resumeCountdown();
    expect(run.state.countdownPaused).toBe(false);
    t.clock.advance(5_000);
    expect(shown(run)).toBe('00:02:45');

    // the warnings come once each, at one minute and at 20 seconds
    const heard = [said(run)];
    for (let second = 0; second < 170; second += 1) {
      t.clock.advance(1000);
      if (said(run) !== heard.at(-1)) heard.push(said(run));
    }
    expect(heard).toEqual([
      'Compte à rebours relancé',
      "Plus qu'une minute",
      'Plus que 20 secondes',
    ]);
    await run.settled();
    expect(t.navigation.calls.at(-1)?.name).toBe('game_result');
  });

  it('keeps the fixed time in evaluation', async () => {
    const run = await open(timed(false));
    expect(run.timeAdjustable).toBe(false);
    run.pauseCountdown();
    run.addMinute();
    t.clock.advance(10_000);
    expect(shown(run)).toBe('00:00:50');
    expect(run.state.countdownPaused).toBe(false);
    expect(said(run)).toBe('');
  });

  it('cannot be paused or extended once the game is over', async () => {
    const run = await open(timed(true));
    await run.finish_simulation();
    expect(run.timeAdjustable).toBe(false);
    run.addMinute();
    expect(shown(run)).toBe('00:02:00');
  });
});
