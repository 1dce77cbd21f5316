import { describe, expect, it } from 'vitest';
import { QuestionType } from '../../../src/model/vocabulary';
import { short } from './questionSeeds';
import {
  harnessForEachTest,
  postedBodies,
  storedGame,
  type QuestionSeed,
  type RunHarness,
} from './runHarness';

let t: RunHarness;
const open = harnessForEachTest((harness) => (t = harness));

describe('finishing', () => {
  it('on the last question in simulation shows "goodanswer" and posts only at "Finir"', async () => {
    const run = await open({ is_simulation: true, questions: [short()] });
    run.state.util.answerContent = 'Paris';
    await run.validate();
    await run.settled();
    expect(run.state.util.correctionMessage).toBe('goodanswer');
    expect(postedBodies(t)).toHaveLength(0);
    await run.finish_simulation();
    await run.settled();
    expect(run.state.util.isFinish).toBe(true);
    expect(run.state.util.correctionMessage).toBe('');
    expect(postedBodies(t).map((body) => body.status)).toEqual(['FINISH']);
  });
});

describe('score while offline', () => {
  it('gives the finished game of marks 1, 0, 0.5 and -1 the local score -0.5, not synchronised', async () => {
    const wrongLongText: QuestionSeed = {
      type: QuestionType.TEXT_LONG,
      choices: [{ content: 'Le soleil' }],
    };
    const run = await open({
      is_simulation: false,
      current_question: 3,
      questions: [
        { ...short(), mark: 1 },
        { ...short(), mark: 0 },
        { ...short(), mark: 0.5 },
        wrongLongText,
      ],
    });
    run.state.util.answerContent = 'La lune';
    await run.validate();
    await run.settled();
    expect(run.state.util.isFinish).toBe(true);
    const stored = await storedGame(t);
    expect(stored).toMatchObject({
      status: 'FINISH',
      mark: 0.5,
      score: -0.5,
      is_syncronized: false,
    });
    run.finish();
    expect(t.navigation.last).toEqual({
      name: 'game_result',
      params: { gameId: stored.id },
      options: { root: true, game: run.state.game },
    });
  });

  it('counts the questions reached but not those ahead while the game is open', async () => {
    const run = await open({ is_simulation: false, questions: [short(), short(), short()] });
    run.state.util.answerContent = 'Paris';
    await run.validate();
    await run.settled();
    // question 1 right (+1), question 2 reached without a mark (-1), question 3 ahead
    expect((await storedGame(t)).score).toBe(0);
  });
});
