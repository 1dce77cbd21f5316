// A play's time is a deadline kept with the play: leaving, a reload or a page that slept give no
// time back, only the learner's pause and "+1 min" in simulation move it, and a deadline passed
// while away ends the play as the time running out does.
import { describe, expect, it } from 'vitest';
import { formatCountdown } from '../../../src/screens/run/Countdown';
import { createRunAllocatedGameController } from '../../../src/screens/run/RunAllocatedGameController';
import { createRunGameController } from '../../../src/screens/run/RunGameController';
import type { RunScreen } from '../../../src/screens/run/RunScreen';
import { short } from './questionSeeds';
import {
  harnessForEachTest,
  postedBodies,
  seedGame,
  seedSerie,
  seedTicket,
  type RunHarness,
} from './runHarness';

let t: RunHarness;
// The returned opener is not kept, because these tests seed once and then open the same play
// several times.
harnessForEachTest((harness) => (t = harness));

type Kind = 'game' | 'serie';

// two questions of 30 s: 1 min in evaluation, 2 min in simulation
async function seed(kind: Kind, is_simulation: boolean): Promise<void> {
  const play = { is_simulation, question_time: 30, questions: [short('Paris'), short('Paris')] };
  if (kind === 'game') await seedGame(t, play);
  else {
    // The serie is opened through this ticket, so both must carry the id 7. Its 2 allocations let
    // a test see one used up when the play ends.
    await seedTicket(t, { id: 7, allocations: 2, quiz_name: 'Capitales', creator: 3 });
    await seedSerie(t, { ...play, ticket: 7 }, 11);
  }
}

/**
 * Works on rows already stored, so calling it again after `leave` acts as a later visit: a game is
 * found by its id, a serie by its ticket.
 */
async function open(kind: Kind): Promise<RunScreen> {
  const run =
    kind === 'game'
      ? createRunGameController(t.deps, { gameId: '41' })
      : createRunAllocatedGameController(t.deps, { ticket: 7 });
  await run.loaded;
  return run;
}

/**
 * Waits for work still under way after disposal, so that a test moves the clock or opens the play
 * again only once the first visit is over.
 */
async function leave(run: RunScreen): Promise<void> {
  run.dispose();
  await run.settled();
}

const shown = (run: RunScreen) => formatCountdown(run.state.countdown);
const stored = (kind: Kind) =>
  kind === 'game' ? t.services.games.find(41) : t.services.series.find('id11');
/**
 * Absent fields become null, so one exact comparison covers both fields whether a row lacks the
 * value or stores null.
 */
async function keptTime(kind: Kind) {
  const play = await stored(kind);
  return { deadline: play?.deadline ?? null, paused_time_left: play?.paused_time_left ?? null };
}

describe('the deadline kept with the play', () => {
  it.each([
    ['game', false, '00:00:20'],
    ['game', true, '00:01:20'],
    ['serie', false, '00:00:20'],
  ] as const)(
    'a %s (simulation %s) left and opened again has only what is left: %s',
    async (kind, simulation, left) => {
      await seed(kind, simulation);
      const first = await open(kind);
      const deadline = (await stored(kind))?.deadline;
      // Taken before the clock moves: the deadline is the opening time plus 60 s, or 120 s in
      // simulation.
      expect(deadline).toBe(t.clock.now() + (simulation ? 120_000 : 60_000));
      t.clock.advance(20_000);
      await leave(first);
      t.clock.advance(20_000);

      const again = await open(kind);
      // 20 s pass on the screen and 20 s away, and both count: 60 − 40 leaves 20 s, and 120 − 40
      // leaves 1 min 20 s.
      expect(shown(again)).toBe(left);
      expect((await stored(kind))?.deadline).toBe(deadline);
    },
  );

  it('a page that slept shows the real time left on its return', async () => {
    await seed('game', true);
    const run = await open('game');
    t.clock.sleep(50_000);
    t.lifecycle.fireResume();
    // 120 s less the 50 s asleep leaves 70 s.
    expect(shown(run)).toBe('00:01:10');
  });

  it.each(['game', 'serie'] as const)(
    'a %s whose deadline passed while away ends as time-up, FINISH stored and posted',
    async (kind) => {
      await seed(kind, false);
      const first = await open(kind);
      first.state.util.answerContent = 'Paris';
      await first.validate();
      await leave(first);
      // One second beyond the 60 s of the evaluation, so the deadline is already past when the
      // play is opened again.
      t.clock.advance(61_000);

      const again = await open(kind);
      await again.settled();
      expect(t.ui.alerts).toEqual([
        { title: 'Temps écoulé', message: 'La partie est terminée. Voici votre résultat.' },
      ]);
      expect(t.navigation.calls.at(-1)?.name).toBe('game_result');
      // The play stays unsent because nothing listens at the harness's default server address. The
      // post is still found below, since the recording client notes a request before passing it
      // on.
      expect(await stored(kind)).toMatchObject({ status: 'FINISH', is_syncronized: false });
      expect(postedBodies(t).at(-1)?.status).toBe('FINISH');
      // Ending the serie uses one of the ticket's 2 allocations, even though the time ran out
      // while the learner was away.
      if (kind === 'serie') expect((await t.services.tickets.find(7))?.allocations).toBe(1);
    },
  );

  it('a page that slept past the deadline ends the play on its return', async () => {
    await seed('game', false);
    const run = await open('game');
    t.clock.sleep(90_000);
    t.lifecycle.fireResume();
    await run.settled();
    expect(t.navigation.calls.at(-1)?.name).toBe('game_result');
  });

  it('a pause and "+1 min" in simulation move the kept deadline, and a reload keeps the pause', async () => {
    await seed('game', true);
    const first = await open('game');
    t.clock.advance(10_000);
    first.pauseCountdown();
    // Added during the pause, the minute goes to the time left: 120 − 10 + 60 = 170 s. While
    // paused there is no deadline, so the two kept fields are not both set.
    first.addMinute();
    await first.settled();
    expect(await keptTime('game')).toEqual({ deadline: null, paused_time_left: 170_000 });
    await leave(first);
    // Ten minutes, far more than the time left, to show that a paused play loses nothing while
    // closed.
    t.clock.advance(600_000);

    const again = await open('game');
    expect(again.state.countdownPaused).toBe(true);
    expect(shown(again)).toBe('00:02:50');
    again.resumeCountdown();
    await again.settled();
    // Resuming turns the time left back into a deadline counted from now, not from the moment of
    // the pause.
    expect(await keptTime('game')).toEqual({
      deadline: t.clock.now() + 170_000,
      paused_time_left: null,
    });
    t.clock.advance(5_000);
    expect(shown(again)).toBe('00:02:45');
  });
});
