import { describe, expect, it } from 'vitest';
import { QuestionType } from '../../../src/model/vocabulary';
import { failureTexts } from '../../../src/screens/failureTexts';
import { RunMessages } from '../../../src/screens/run/messages';
import { createRunGameController } from '../../../src/screens/run/RunGameController';
import { short } from './questionSeeds';
import {
  answerRows,
  harnessForEachTest,
  openQuestion,
  type QuestionSeed,
  type RunHarness,
} from './runHarness';

let t: RunHarness;
const open = harnessForEachTest((harness) => (t = harness));

describe('opening', () => {
  it('resumes at the current question with an empty answer and shows the entries', async () => {
    const run = await open({
      is_simulation: false,
      current_question: 1,
      questions: [short(), short('Rome', { entitled: 'Capitale ? [media:7]' })],
    });
    expect(run.state.loading).toBe(false);
    expect(run.state.blocked).toBe('');
    expect(run.state.question?.entitled).toBe('Capitale ? [media:7]');
    expect(run.state.question?.tentative).toBe(0);
    expect(run.state.util.answerContent).toBe('');
    expect(run.state.util.mode.simulation).toBe(false);
    expect(run.state.util.questions[String(run.state.question!.id)]).toEqual({
      text: 'Capitale ? ',
      media: '7',
    });
    expect(run.state.util.currentChoice).toMatchObject({ content: 'Rome', tentative: 0 });
  });

  it('tells the learner, and keeps the way home, when the game is missing', async () => {
    const run = createRunGameController(t.deps, { gameId: 404 });
    await run.loaded;
    expect(run.state.blocked).toBe('Cette partie est introuvable.');
    expect(t.ui.alerts).toEqual([{ title: 'Oopsss', message: failureTexts.missing }]);
    expect(run.state.question).toBeUndefined();
    run.goHome();
    expect(t.navigation.last).toMatchObject({ name: 'home', options: { root: true } });
  });

  it.each([
    // questions missing on the device are asked for, and the server is out of reach here
    [[] as QuestionSeed[], 0, RunMessages.questionsNotReceived, true],
    [
      [short(), { type: QuestionType.NUMERIC }],
      0,
      "Cette partie est incomplète : une question n'a pas de réponse attendue.",
      false,
    ],
    [[short()], 3, RunMessages.questionsNotReceived, true],
  ])(
    'blocks a game that cannot be played, without a countdown',
    async (questions, at, message, canRetry) => {
      const run = await open({
        is_simulation: true,
        question_time: 30,
        current_question: at,
        questions,
      });
      expect(run.state.blocked).toBe(message);
      expect(run.state.canRetry).toBe(canRetry);
      expect(run.state.countdown.havetimer).toBe(false);
      await run.validate();
      expect(await answerRows(t)).toBe(0);
    },
  );
});

describe('media of a head-to-head game', () => {
  it('shows stored media and nothing for a missing one or one still downloading, downloading nothing', async () => {
    await t.services.medias.insert({
      id: 5,
      type: 'AUDIO',
      name: 'b.wav',
      is_download: true,
      link: 'file:///m/5-b.wav',
    });
    await t.services.medias.insert({
      id: 6,
      type: 'IMAGE',
      name: 'c.png',
      is_download: false,
      link: '',
    });
    const run = await openQuestion(t, {
      type: QuestionType.CHECKBOX_MULTI,
      entitled: 'Écoutez [media:5]',
      choices: [{ content: '[media:6] image' }, { content: '[media:8] absente' }],
    });
    await run.settled();
    expect(run.state.util.files).toEqual({
      '5': { url: 'file:///m/5-b.wav', type: 'AUDIO', name: 'b.wav' },
    });
    expect(t.http.requests).toEqual([]);
  });
});
