import { describe, expect, it } from 'vitest';
import { short } from './questionSeeds';
import { harnessForEachTest, type RunHarness } from './runHarness';

let t: RunHarness;
const open = harnessForEachTest((harness) => (t = harness));

describe('leaving', () => {
  it('asks before leaving a running game, and not once it is over', async () => {
    const run = await open({ is_simulation: false, question_time: 10, questions: [short()] });
    t.ui.answers.push(false);
    expect(await run.confirmLeave()).toBe(false);
    expect(t.ui.questions).toEqual([
      {
        title: 'Quitter la partie ?',
        message: 'Le compte à rebours continue pendant votre absence.',
        confirmText: 'Quitter',
        cancelText: 'Rester',
      },
    ]);
    run.state.util.answerContent = 'Paris';
    await run.validate();
    await run.settled();
    expect(await run.confirmLeave()).toBe(true);
    expect(t.ui.questions).toHaveLength(1);
  });
});

describe('end block', () => {
  it('opens the progress and statistics pages outside the app', async () => {
    const run = await open({ is_simulation: true, questions: [short()] });
    run.openProgress();
    run.openStats();
    expect(t.browser.opened).toEqual([
      'http://127.0.0.1:9/pondix/skill/progress',
      'http://127.0.0.1:9/pondix/skill/my-stats',
    ]);
  });
});
