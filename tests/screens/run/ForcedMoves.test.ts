import { describe, expect, it } from 'vitest';
import { short } from './questionSeeds';
import {
  answerRows,
  harnessForEachTest,
  postedBodies,
  storedGame,
  type RunHarness,
} from './runHarness';

let t: RunHarness;
const open = harnessForEachTest((harness) => (t = harness));

describe('"Forcer Suivant"', () => {
  it('after a wrong answer, "Forcer Suivant" posts the wrong mark with the counter at 0 and stores the same', async () => {
    const run = await open({ is_simulation: true, questions: [{ ...short(), mark: 1 }, short()] });
    run.state.util.answerContent = 'Lyon';
    await run.validate();
    expect(run.state.util.correctionMessage).toBe('badanswer');
    await run.next(!run.state.util.iscorrect);
    await run.settled();
    const [body] = postedBodies(t);
    expect(body.questions[0]).toMatchObject({ tentative: 0, mark: 0 });
    expect(body.mark).toBe(0);
    const stored = await storedGame(t);
    expect(stored.questions[0]).toMatchObject({
      mark: 0,
      time_to_answer: body.questions[0].time_to_answer,
    });
    expect(stored.current_question).toBe(1);
    expect(run.state.question).toBe(run.state.game.questions[1]);
    expect(run.state.util).toMatchObject({
      answerContent: '',
      correctionMessage: '',
      isanswered: false,
      isValidated: false,
    });
    expect(t.ui.loading).toBe(false);
  });
});

describe('countdown', () => {
  it('ends the game in the middle of a question: finished, posted, result screen opened', async () => {
    const run = await open({
      is_simulation: false,
      question_time: 10,
      questions: [short(), short()],
    });
    run.state.util.answerContent = 'Paris';
    t.clock.advance(20_000);
    expect(t.ui.alerts).toEqual([
      { title: 'Temps écoulé', message: 'La partie est terminée. Voici votre résultat.' },
    ]);
    expect(t.haptics.cues).toEqual(['timeUp']);
    await run.settled();
    expect(t.navigation.last).toMatchObject({ name: 'game_result', options: { root: true } });
    expect(t.navigation.last?.options?.game).toBe(run.state.game);
    const stored = await storedGame(t);
    expect(stored.status).toBe('FINISH');
    expect(stored.questions[0].mark ?? null).toBeNull();
    expect(postedBodies(t).map((body) => body.status)).toEqual(['FINISH']);
    await run.validate();
    expect(await answerRows(t)).toBe(0);
  });

  it('stops without the signal when the game ends first, and sends nothing once left', async () => {
    const run = await open({ is_simulation: false, question_time: 10, questions: [short()] });
    await run.validate();
    await run.settled();
    expect(run.state.util.isFinish).toBe(true);
    expect(run.state.countdown.havetimer).toBe(false);
    t.clock.advance(60_000);
    expect(t.navigation.calls).toEqual([]);
    run.dispose();
    t.clock.advance(60_000);
    expect(t.navigation.calls).toEqual([]);
  });
});
