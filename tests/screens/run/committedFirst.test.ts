// What a reload finds follows only from what was committed, and every post follows its commit:
// a validated answer is never offered again in evaluation, and a finished play is stored as
// finished, not yet sent, before its final post leaves.
import { describe, expect, it } from 'vitest';
import type { Game } from '../../../src/model/records';
import { createRunGameController } from '../../../src/screens/run/RunGameController';
import type { RunScreen } from '../../../src/screens/run/RunScreen';
import { short } from './questionSeeds';
import { harnessForEachTest, storedGame, type RunHarness } from './runHarness';

/**
 * Filled by the hook registered below before each test, so it may be read inside tests and
 * helpers, not while the file loads.
 */
let t: RunHarness;
const open = harnessForEachTest((harness) => (t = harness));

/** The stored game as each result post leaves. */
function storedAtEachPost(): Game[] {
  const seen: Game[] = [];
  // Bound before the method is replaced: the wrapper needs the original with its own `this`, and
  // looking up `t.http.request` inside the wrapper would call itself without end.
  const request = t.http.request.bind(t.http);
  t.http.request = async (sent) => {
    // The read is awaited before the request goes on, so the snapshot holds what the database
    // contained just before the post left, not what later writes made of it.
    if (sent.method === 'POST') seen.push(await storedGame(t));
    return request(sent);
  };
  return seen;
}

/**
 * Seeds nothing: a new controller loads game 41 from the same database, so what it shows comes
 * from the stored rows.
 */
async function reopen(): Promise<RunScreen> {
  const run = createRunGameController(t.deps, { gameId: '41' });
  await run.loaded;
  return run;
}

describe('a validated answer', () => {
  it('in evaluation is stored with the move, posted after, and never offered again', async () => {
    const run = await open({ is_simulation: false, questions: [short(), short()] });
    const seen = storedAtEachPost();
    run.state.util.answerContent = 'Paris';
    await run.validate();
    await run.settled();
    expect(seen).toHaveLength(1);
    // Index 1, the second question, is stored while the post is still waiting to go out, so a
    // reload at that moment would already open the second question.
    expect(seen[0]).toMatchObject({ current_question: 1, status: 'OPEN' });
    expect(seen[0].questions[0]).toMatchObject({ mark: 1, tentative: 0 });
    run.dispose();

    const again = await reopen();
    expect(again.state.question).toBe(again.state.game.questions[1]);
  });

  it('in simulation resumes as a further try before "Suivant", and after it once pressed', async () => {
    const run = await open({ is_simulation: true, questions: [short(), short()] });
    run.state.util.answerContent = 'Paris';
    await run.validate();
    await run.settled();
    run.dispose();

    const again = await reopen();
    expect(again.state.question).toBe(again.state.game.questions[0]);
    expect(again.state.question).toMatchObject({ tentative: 1, mark: 1 });
    again.state.util.answerContent = 'Paris';
    await again.validate();
    // The stored try was 1, so the same answer validated after the reload counts on to 2.
    expect(again.state.question?.tentative).toBe(2);
    await again.next(false);
    await again.settled();
    again.dispose();

    const third = await reopen();
    expect(third.state.question).toBe(third.state.game.questions[1]);
    // The first question had reached 2 tries; once `next` has moved on, its count is stored as 0
    // again.
    expect(third.state.game.questions[0].tentative).toBe(0);
  });
});

interface Finishing {
  /** what comes before the finishing press, stored already */
  before(run: RunScreen): Promise<void>;
  press(run: RunScreen): Promise<void>;
}

const answer = async (run: RunScreen) => {
  run.state.util.answerContent = 'Paris';
  await run.validate();
};

describe('the finishing press', () => {
  const finishings: [string, boolean, Finishing][] = [
    [
      '"Valider" on the last question in evaluation',
      false,
      { before: async () => undefined, press: answer },
    ],
    ['"Finir" in simulation', true, { before: answer, press: (run) => run.finish_simulation() }],
    [
      'the time running out',
      false,
      { before: async () => undefined, press: async () => t.clock.advance(30_000) },
    ],
  ];

  it.each(finishings)(
    '%s stores the play finished and not yet sent before the post leaves',
    async (_, is_simulation, { before, press }) => {
      // One question of 30 s gives an evaluation 30 s in all, so advancing the clock by 30_000 ms
      // uses up exactly its time. The simulation gets twice that and ends by its button.
      const run = await open({ is_simulation, question_time: 30, questions: [short()] });
      const seen = storedAtEachPost();
      await before(run);
      await press(run);
      await run.settled();
      expect(seen.at(-1)).toMatchObject({ status: 'FINISH', is_syncronized: false });
      run.dispose();

      const again = await reopen();
      expect(again.state.question).toBeUndefined();
      expect(again.state.blocked).toBe('Cette partie est déjà terminée.');
    },
  );

  it.each(finishings)(
    '%s shows the end only once it is committed',
    async (_, is_simulation, { before, press }) => {
      const run = await open({ is_simulation, question_time: 30, questions: [short()] });
      await before(run);
      await run.settled();
      const endShown = () => run.state.util.isFinish || t.navigation.last?.name === 'game_result';
      const release = t.database.holdCommits();
      // Not awaited yet: the press may itself wait for the held commit, and awaiting it before
      // `release()` could block the test for good.
      const pressed = press(run);
      // Real milliseconds, not the harness clock: they give an end or a post that did not wait for
      // the commit the chance to show up before the checks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(endShown()).toBe(false);
      expect(t.http.posts()).toEqual([]);

      release();
      await pressed;
      await run.settled();
      expect(endShown()).toBe(true);
      expect((await storedGame(t)).status).toBe('FINISH');
    },
  );
});
