import { describe, expect, it } from 'vitest';
import { short } from './questionSeeds';
import { harnessForEachTest, storedGame, type RunHarness } from './runHarness';

let t: RunHarness;
const open = harnessForEachTest((harness) => (t = harness));

describe('moving on', () => {
  it('keeps the learner on the question, answer intact, when the move cannot be saved', async () => {
    const run = await open({ is_simulation: true, questions: [short(), short()] });
    run.state.util.answerContent = 'Paris';
    await run.validate();
    await run.settled();
    t.database.failing = /^UPDATE game /;
    await run.next(false);
    expect(t.ui.loading).toBe(false);
    expect(t.ui.alerts).toEqual([
      { title: 'Oopsss', message: expect.stringContaining('(disk I/O error)') },
    ]);
    expect(run.state.game.current_question).toBe(0);
    expect(run.state.question).toBe(run.state.game.questions[0]);
    expect(run.state.util).toMatchObject({
      answerContent: 'Paris',
      isanswered: true,
      correctionMessage: 'goodanswer',
    });
    t.database.failing = undefined;
    await run.next(false);
    expect((await storedGame(t)).current_question).toBe(1);
  });

  it('does not move past the last question', async () => {
    const run = await open({ is_simulation: true, questions: [short()] });
    await run.next(true);
    expect(run.state.game.current_question).toBe(0);
    expect(run.state.question).toBeDefined();
  });
});
