import { describe, expect, it, vi } from 'vitest';
import { QuestionType } from '../../../src/model/vocabulary';
import { multi, short, single } from './questionSeeds';
import {
  answerRows,
  choose,
  harnessForEachTest,
  postedBodies,
  said,
  storedGame,
  type QuestionSeed,
  type RunHarness,
} from './runHarness';

let t: RunHarness;
const open = harnessForEachTest((harness) => (t = harness));

type Run = Awaited<ReturnType<typeof open>>;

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
      { feedback: '', moved: true, storedMark: 0, answers: 1 },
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
      { feedback: 'goodanswer', moved: false, storedMark: 1, answers: 1, tentative: 1 },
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
    // a code this version does not know: passed with 0, whatever the mode and the choices
    [
      'evaluation, a type the app does not know',
      false,
      { type: 'HOLOGRAM', entitled: 'Tournez la sphère', choices: [] },
      () => {},
      { feedback: '', moved: true, storedMark: 0, answers: 0 },
    ],
    [
      'simulation, a question without type',
      true,
      { ...short(), type: null },
      () => {},
      { feedback: '', moved: true, storedMark: 0, answers: 0 },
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

  it.each<[string, boolean, string, string[]]>([
    ['a right answer in simulation: a light tap', true, 'paris', ['right']],
    ['a wrong one: another', true, 'Lyon', ['wrong']],
    ['evaluation, which tells no verdict: nothing', false, 'Lyon', []],
  ])('%s', async (_case, simulation, typed, cues) => {
    const run = await open({ is_simulation: simulation, questions: [short(), short()] });
    run.state.util.answerContent = typed;
    await run.validate();
    await run.settled();
    expect(t.haptics.cues).toEqual(cues);
  });

  it.each<[string, string, 'right' | 'wrong', number | null]>([
    ['a right answer', 'Paris', 'right', 1],
    ['a wrong one', 'Lyon', 'wrong', 0],
  ])(
    '%s in simulation: the verdict first; said, felt and stored once it is painted, before "Suivant" moves on',
    async (_case, typed, cue, storedMark) => {
      let painted: (() => void) | undefined;
      t.services.platform.frames = {
        afterPaint: () => new Promise<void>((done) => (painted = done)),
      };
      const run = await open({ is_simulation: true, questions: [short(), short()] });
      run.state.util.answerContent = typed;
      const validated = run.validate();
      await vi.waitFor(() => expect(painted).toBeDefined());
      expect(run.state.util.correctionMessage).not.toBe('');
      expect([said(run), t.haptics.cues]).toEqual(['', []]);
      expect((await storedGame(t)).questions[0].tentative).toBe(0);
      const next = run.next(true);
      painted!();
      await validated;
      await next;
      await run.settled();
      expect([said(run) !== '', t.haptics.cues]).toEqual([true, [cue]]);
      const stored = await storedGame(t);
      expect(stored.questions[0]).toMatchObject({ tentative: 0, mark: storedMark });
      expect(stored.current_question).toBe(1);
    },
  );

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

  it('reports a failed save and stays on the question, which the next "Valider" stores', async () => {
    const run = await open({ is_simulation: false, questions: [short(), short()] });
    t.database.failing = /^UPDATE game_question/;
    run.state.util.answerContent = 'Paris';
    await run.validate();
    await run.settled();
    expect(t.ui.alerts).toEqual([
      { title: 'Oopsss', message: expect.stringContaining('(disk I/O error)') },
    ]);
    expect(run.state.game.current_question).toBe(0);
    expect((await t.services.games.find(run.state.game.id as number))?.current_question).toBe(0);
    expect(postedBodies(t)).toHaveLength(0);

    t.database.failing = undefined;
    await run.validate();
    await run.settled();
    expect(run.state.game.current_question).toBe(1);
    expect(postedBodies(t)).toHaveLength(1);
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

describe('the live region after "Valider"', () => {
  const colours: QuestionSeed = {
    type: QuestionType.CHECKBOX_MULTI,
    choices: [
      { content: 'rouge', is_answer: true },
      { content: 'vert', is_answer: true },
      { content: 'jaune', is_answer: true },
      { content: 'bleu' },
    ],
  };

  it('says the outcome in words: no answer, wrong with the count, right, and a repeat is heard', async () => {
    const run = await open({ is_simulation: true, questions: [colours, short('Paris')] });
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
    const run = await open({ is_simulation: false, questions: [short('Paris'), short('Paris')] });
    run.state.util.answerContent = 'Lyon';
    await run.validateFromKeyboard();
    expect(said(run)).toBe('Réponse enregistrée');
    expect(run.state.game.current_question).toBe(1);
    await run.validateFromKeyboard();
    expect(said(run)).toBe('Partie terminée');
    expect(run.state.util.isFinish).toBe(true);
  });
});

describe('Enter', () => {
  it('leaves Enter alone while a self-assessed answer waits for its verdict', async () => {
    const run = await open({
      is_simulation: true,
      questions: [
        short('Paris', { type: QuestionType.TEXT_LONG, self_assessment: true }),
        short('Paris'),
      ],
    });
    run.state.util.answerContent = 'Une ville';
    await run.validateFromKeyboard();
    expect(said(run)).toBe('Réponse attendue : Paris. Votre réponse : Une ville');
    expect(run.state.question?.tentative).toBe(1);
    await run.validateFromKeyboard();
    expect(run.state.question?.tentative).toBe(1);
  });
});
