import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuestionType } from '../../../src/model/vocabulary';
import { wrongAnswer } from '../../../src/screens/run/announcements';
import { formatCountdown } from '../../../src/screens/run/Countdown';
import { createRunHarness, openSeededGame, type PlaySeed, type RunHarness } from './runHarness';

const multi = {
  type: QuestionType.CHECKBOX_MULTI,
  choices: [
    { content: 'rouge', is_answer: true },
    { content: 'vert', is_answer: true },
    { content: 'jaune', is_answer: true },
    { content: 'bleu' },
  ],
};
const short = { type: QuestionType.TEXT_SHORT, choices: [{ content: 'Paris' }] };
const words = {
  type: QuestionType.TEXT_MULTI_CLICK,
  entitled: '<p>Le chat, le chien</p>',
  choices: [{ content: 'chat chien' }],
};

let t: RunHarness;

beforeEach(async () => {
  t = await createRunHarness();
});

afterEach(async () => {
  await t.files.remove();
});

const open = (seed: PlaySeed) => openSeededGame(t, seed);

/** What the live region says, without the space that makes a repeat heard. */
const said = (run: Awaited<ReturnType<typeof open>>) => run.state.announcement.trim();

describe('the live region after "Valider"', () => {
  it('says the outcome in words: no answer, wrong with the count, right, and a repeat is heard', async () => {
    const run = await open({ is_simulation: true, questions: [multi, short] });
    await run.validate();
    expect(said(run)).toBe('Merci de choisir une réponse');

    expect(run.pickNumber(1)).toBe(true);
    expect(run.pickNumber(2)).toBe(true);
    expect(run.pickNumber(4)).toBe(true);
    expect(run.pickNumber(5)).toBe(false);
    await run.validate();
    expect(said(run)).toBe('Mauvaise réponse, 2 sur 3, 1 réponse incorrecte');
    const first = run.state.announcement;
    await run.validate();
    expect(run.state.announcement).not.toBe(first);
    expect(said(run)).toBe('Mauvaise réponse, 2 sur 3, 1 réponse incorrecte');

    run.showAnsower();
    expect(said(run)).toBe('Réponse correcte : rouge');

    run.pickNumber(4);
    run.pickNumber(3);
    await run.validate();
    expect(said(run)).toBe('Bonne réponse');
  });

  it('says the answer is recorded in evaluation mode, and the end of the game', async () => {
    const run = await open({ is_simulation: false, questions: [short, short] });
    run.state.util.answerContent = 'Lyon';
    await run.validateFromKeyboard();
    expect(said(run)).toBe('Réponse enregistrée');
    expect(run.state.game.current_question).toBe(1);
    await run.validateFromKeyboard();
    expect(said(run)).toBe('Partie terminée');
    expect(run.state.util.isFinish).toBe(true);
  });

  it.each([
    [{ correctInputs: [], wrongInputs: [], missingInputs: [] }, 'Mauvaise réponse'],
    [{ correctInputs: [], wrongInputs: ['x'], missingInputs: ['a'] }, 'Mauvaise réponse'],
    [
      { correctInputs: ['a'], wrongInputs: ['x', 'y'], missingInputs: ['b'] },
      'Mauvaise réponse, 1 sur 2, 2 réponses incorrectes',
    ],
    [
      { correctInputs: ['a'], wrongInputs: [], missingInputs: ['b', 'c'] },
      'Mauvaise réponse, 1 sur 3',
    ],
  ])('a wrong report %j is said as "%s"', (report, text) => {
    expect(wrongAnswer({ mark: 0, ...report })).toBe(text);
  });
});

describe('keyboard play', () => {
  it('numbers the visible words only, paragraph marks left out', async () => {
    const run = await open({ is_simulation: true, questions: [words] });
    // words: <p> Le chat , le chien </p>  ->  1 Le, 2 chat, 3 ",", 4 le, 5 chien
    expect(run.pickNumber(2)).toBe(true);
    expect(run.pickNumber(5)).toBe(true);
    expect(run.pickNumber(6)).toBe(false);
    expect(run.state.util.iselected).toEqual([2, 5]);
    await run.validate();
    expect(said(run)).toBe('Bonne réponse');
  });

  it('leaves Enter alone while a self-assessed answer waits for its verdict', async () => {
    const run = await open({
      is_simulation: true,
      questions: [{ ...short, type: QuestionType.TEXT_LONG, self_assessment: true }, short],
    });
    run.state.util.answerContent = 'Une ville';
    await run.validateFromKeyboard();
    expect(said(run)).toBe('Réponse attendue : Paris. Votre réponse : Une ville');
    expect(run.state.question?.tentative).toBe(1);
    await run.validateFromKeyboard();
    expect(run.state.question?.tentative).toBe(1);
  });
});

describe('adjustable time', () => {
  const timed = (is_simulation: boolean): PlaySeed => ({
    is_simulation,
    question_time: 30,
    questions: [short, short],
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
