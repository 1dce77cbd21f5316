import { failureTexts } from '../../../src/screens/failureTexts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuestionType } from '../../../src/model/vocabulary';
import { createRunGameController } from '../../../src/screens/run/RunGameController';
import { RunMessages } from '../../../src/screens/run/messages';
import { formatCountdown } from '../../../src/screens/run/Countdown';
import {
  answerRows,
  createRunHarness,
  openSeededGame,
  postedBodies,
  storedGame,
  type PlaySeed,
  type QuestionSeed,
  type RunHarness,
} from './runHarness';

const single = (content = 'Paris'): QuestionSeed => ({
  type: QuestionType.CHECKBOX_SINGLE,
  choices: [{ content, is_answer: true }, { content: 'Lyon' }],
});
const short = (key = 'Paris#paris', extra: Partial<QuestionSeed> = {}): QuestionSeed => ({
  type: QuestionType.TEXT_SHORT,
  choices: [{ content: key }],
  ...extra,
});
const multi = (): QuestionSeed => ({
  type: QuestionType.CHECKBOX_MULTI,
  choices: [
    { content: 'rouge', is_answer: true },
    { content: 'vert', is_answer: true },
    { content: 'bleu' },
  ],
});

let t: RunHarness;

beforeEach(async () => {
  t = await createRunHarness();
});

afterEach(async () => {
  await t.files.remove();
});

const open = (seed: PlaySeed) => openSeededGame(t, seed);

type Run = Awaited<ReturnType<typeof open>>;

function choose(run: Run, content: string) {
  const choice = run.state.question!.choices.find((c) => c.content === content)!;
  run.submitChoice(choice);
}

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
      expect(run.state.util.haveTimer).toBe(true);
      expect(formatCountdown(run.state.countdown)).toBe(shown);
    },
  );

  it.each([[undefined], [0]])('a game with question_time %s has no time limit', async (time) => {
    const run = await open({ is_simulation: true, question_time: time, questions: [short()] });
    t.clock.advance(3_600_000);
    expect(run.state.util.haveTimer).toBe(false);
    expect(t.navigation.calls).toEqual([]);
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
      expect(run.state.util.haveTimer).toBe(false);
      await run.validate();
      expect(await answerRows(t)).toBe(0);
    },
  );
});

describe('validation', () => {
  // Question 1 varies; question 2 makes it not the last one.
  type Case = [
    name: string,
    simulation: boolean,
    question: QuestionSeed,
    answer: (run: Run) => void,
    outcome: {
      feedback: string | RegExp;
      moved: boolean;
      storedMark: number | null;
      answers: number;
      tentative?: number;
    },
  ];
  const cases: Case[] = [
    [
      'self-assessed without verdict, nothing typed',
      true,
      short('x', { self_assessment: true }),
      () => {},
      { feedback: 'noanswer', moved: false, storedMark: null, answers: 0, tentative: 0 },
    ],
    [
      'self-assessed without verdict, typed',
      false,
      short('Le soleil', { self_assessment: null }),
      (r) => (r.state.util.answerContent = 'Une étoile'),
      {
        feedback: 'la réponse type attendu est : Le soleil <br> Votre réponse : Une étoile',
        moved: false,
        storedMark: null,
        answers: 0,
        tentative: 1,
      },
    ],
    [
      'evaluation, wrong text',
      false,
      short(),
      (r) => (r.state.util.answerContent = 'Lyon'),
      { feedback: '', moved: true, storedMark: 0, answers: 0 },
    ],
    [
      'evaluation, nothing typed',
      false,
      short(),
      () => {},
      { feedback: '', moved: true, storedMark: 0, answers: 0 },
    ],
    [
      'evaluation, single choice without selection',
      false,
      { ...single(), mark: 0.5 },
      () => {},
      { feedback: '', moved: true, storedMark: 0.5, answers: 0 },
    ],
    [
      'evaluation, single choice',
      false,
      single(),
      (r) => choose(r, 'Paris'),
      { feedback: '', moved: true, storedMark: 1, answers: 1 },
    ],
    [
      'simulation, right',
      true,
      short(),
      (r) => (r.state.util.answerContent = 'paris'),
      { feedback: 'goodanswer', moved: false, storedMark: 1, answers: 0, tentative: 1 },
    ],
    [
      'simulation, nothing given',
      true,
      single(),
      () => {},
      { feedback: 'noanswer', moved: false, storedMark: null, answers: 0, tentative: 0 },
    ],
    [
      'simulation, wrong',
      true,
      short(),
      (r) => (r.state.util.answerContent = 'Lyon'),
      { feedback: 'badanswer', moved: false, storedMark: null, answers: 0, tentative: 1 },
    ],
    [
      'simulation, wrong multiple choice',
      true,
      multi(),
      (r) => {
        choose(r, 'rouge');
        choose(r, 'bleu');
      },
      {
        feedback: '1 réponses correctes, 1 réponses manqutes, 1 réponses incorrectes.  ',
        moved: false,
        storedMark: null,
        answers: 0,
        tentative: 1,
      },
    ],
  ];

  it.each(cases)('%s', async (_name, simulation, question, answer, outcome) => {
    const run = await open({ is_simulation: simulation, questions: [question, short()] });
    const first = run.state.question!;
    answer(run);
    await run.validate();
    await run.settled();
    expect(run.state.util.correctionMessage).toEqual(outcome.feedback);
    expect(run.state.game.current_question).toBe(outcome.moved ? 1 : 0);
    if (outcome.tentative !== undefined) expect(first.tentative).toBe(outcome.tentative);
    const stored = await storedGame(t);
    expect(stored.questions[0].mark ?? null).toBe(outcome.storedMark);
    expect(stored.current_question).toBe(outcome.moved ? 1 : 0);
    expect(await answerRows(t)).toBe(outcome.answers);
    // every accepted validation is posted (and fails here: the server is unreachable)
    const accepted = outcome.storedMark !== null || outcome.moved;
    expect(postedBodies(t)).toHaveLength(accepted ? 1 : 0);
  });

  it('asks a self-assessed question for the verdict in evaluation mode too, and moves on with it', async () => {
    const run = await open({
      is_simulation: false,
      questions: [
        short('Le soleil', { type: QuestionType.TEXT_LONG, self_assessment: true }),
        short(),
      ],
    });
    run.state.util.answerContent = 'Une étoile';
    expect(run.awaitingVerdict).toBe(false);
    await run.validate();
    expect(run.awaitingVerdict).toBe(true);
    expect(run.state.game.current_question).toBe(0);
    await run.validate('NO_SATISFAYING');
    await run.settled();
    const stored = await storedGame(t);
    expect(stored.questions[0]).toMatchObject({ mark: -1, satisfaction: false });
    expect(stored.current_question).toBe(1);
    expect(run.awaitingVerdict).toBe(false);
  });

  it('measures the time again from the same start at each accepted validation', async () => {
    const run = await open({ is_simulation: true, questions: [short(), short()] });
    run.state.util.answerContent = 'Paris';
    t.clock.advance(4_400);
    await run.validate();
    t.clock.advance(3_000);
    await run.validate();
    await run.settled();
    expect((await storedGame(t)).questions[0].time_to_answer).toBe(7);
    expect(postedBodies(t)).toHaveLength(2);
  });

  it('runs "Valider" once when pressed twice while its save is pending', async () => {
    const run = await open({ is_simulation: false, questions: [short(), short(), short()] });
    run.state.util.answerContent = 'Paris';
    await Promise.all([run.validate(), run.validate()]);
    await run.settled();
    expect(run.state.game.current_question).toBe(1);
    expect(postedBodies(t)).toHaveLength(1);
  });

  it('on the last question in simulation shows "goodanswer" and posts only at "Finir"', async () => {
    const run = await open({ is_simulation: true, questions: [short()] });
    run.state.util.answerContent = 'Paris';
    await run.validate();
    await run.settled();
    expect(run.state.util.correctionMessage).toBe('goodanswer');
    expect(postedBodies(t)).toHaveLength(0);
    await run.finish_simulation();
    expect(run.state.util.isFinish).toBe(true);
    expect(run.state.util.correctionMessage).toBe('');
    expect(postedBodies(t).map((body) => body.status)).toEqual(['FINISH']);
  });

  it('reports a failed question save and goes on', async () => {
    const run = await open({ is_simulation: false, questions: [short(), short()] });
    t.database.failing = /^UPDATE game_question/;
    run.state.util.answerContent = 'Paris';
    await run.validate();
    await run.settled();
    expect(t.ui.alerts).toEqual([
      { title: 'Oopsss', message: expect.stringContaining('(disk I/O error)') },
    ]);
    expect(run.state.game.current_question).toBe(1);
  });
});

describe('storing an answer', () => {
  it('takes "Suivant" pressed while the answer is being stored once it is stored', async () => {
    const run = await open({ is_simulation: true, questions: [single(), single()] });
    choose(run, 'Paris');
    const validated = run.validate();
    expect(run.state.util.isValidated).toBe(true);
    const moved = run.next(false);
    await Promise.all([validated, moved]);
    expect(run.state.game.current_question).toBe(1);
    expect(run.state.question).toBe(run.state.game.questions[1]);
  });

  it('shows the verdict before the store, and stores each answer whole or not at all', async () => {
    const run = await open({ is_simulation: true, questions: [single(), single()] });
    choose(run, 'Paris');
    t.database.failing = /^UPDATE game /;
    const validated = run.validate();
    expect(run.state.util.correctionMessage).toBe('goodanswer');
    await validated;
    expect(t.ui.alerts).toEqual([
      { title: 'Oopsss', message: expect.stringContaining('(disk I/O error)') },
    ]);
    // the play row failed, so the question and its answer were undone with it
    let stored = await storedGame(t);
    expect(stored.questions[0].mark ?? null).toBeNull();
    expect(await t.services.answers.findAll()).toEqual([]);

    t.database.failing = undefined;
    await run.next(false);
    choose(run, 'Paris');
    await run.validate();
    await run.settled();
    // the failed one is stored again with the next
    stored = await storedGame(t);
    expect(stored.questions.map((question) => question.mark)).toEqual([1, 1]);
    expect(await t.services.answers.findAll()).toHaveLength(2);
  });
});

describe('moving on', () => {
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
      params: { gameId: '' },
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
    expect(t.navigation.last).toMatchObject({ name: 'game_result', options: { root: true } });
    expect(t.navigation.last?.options?.game).toBe(run.state.game);
    await run.settled();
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
    expect(run.state.util).toMatchObject({ isFinish: true, haveTimer: false });
    t.clock.advance(60_000);
    expect(t.navigation.calls).toEqual([]);
    run.dispose();
    t.clock.advance(60_000);
    expect(t.navigation.calls).toEqual([]);
  });
});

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

describe('a number typed the French way', () => {
  const numeric = (key: string): QuestionSeed => ({
    type: QuestionType.NUMERIC,
    choices: [{ content: key }],
  });

  it('reads "4,8" as 4.8 and marks it right; what is no number waits under its field', async () => {
    const run = await open({ is_simulation: false, questions: [numeric('4,8'), short()] });
    run.typeNumber('answer', '4,8 kg');
    expect(run.numberError('answer')).toBe('Saisissez un nombre, par exemple 4,8 ou 4.8.');
    await run.validate();
    expect(run.state.question!.tentative).toBe(0);
    expect(run.state.game.current_question).toBe(0);

    run.typeNumber('answer', '4,8');
    expect(run.state.util.answerContent).toBe('4.8');
    expect(run.numberError('answer')).toBe('');
    await run.validate();
    await run.settled();
    expect((await storedGame(t)).questions[0].mark).toBe(1);
    expect(run.state.game.current_question).toBe(1);
    expect(run.state.typed).toEqual({});
  });
});
