import { describe, expect, it } from 'vitest';
import { QuestionType } from '../../../src/model/vocabulary';
import { short } from './questionSeeds';
import {
  choiceOf,
  harnessForEachTest,
  openQuestion,
  postedBodies,
  said,
  storedGame,
  type QuestionSeed,
  type RunHarness,
} from './runHarness';

let t: RunHarness;
const open = harnessForEachTest((harness) => (t = harness));

const textClick: QuestionSeed = {
  type: QuestionType.TEXT_CLICK,
  entitled: 'Le chien. voit le chien; puis le Chat',
  choices: [{ content: 'chien' }],
};

const words = {
  type: QuestionType.TEXT_MULTI_CLICK,
  entitled: '<p>Le chat, le chien</p>',
  choices: [{ content: 'chat chien' }],
};

describe('word clicks', () => {
  it.each([
    ['a press answers with the cleaned word', [['chien.', 1]], 'chien', [1]],
    [
      'another word replaces it',
      [
        ['chien.', 1],
        ['Chat', 7],
      ],
      'Chat',
      [7],
    ],
    [
      'the same word again, in any case, withdraws it',
      [
        ['Chat', 7],
        ['chat', 7],
      ],
      '',
      [],
    ],
    [
      'its other occurrence withdraws it and leaves nothing highlighted',
      [
        ['chien.', 1],
        ['chien;', 4],
      ],
      '',
      [],
    ],
  ] as const)('TEXT_CLICK: %s', async (_name, presses, answer, highlighted) => {
    const run = await openQuestion(t, textClick);
    for (const [word, position] of presses) run.answerTextClick(word, position);
    expect(run.state.util.answerContent).toBe(answer);
    expect(run.state.util.iselected).toEqual(highlighted);
  });

  it.each([
    [
      'words pile up',
      [
        ['Le', 0],
        ['chien.', 1],
      ],
      { 0: 'Le', 1: 'chien' },
      [0, 1],
    ],
    [
      'a second press drops the word',
      [
        ['Le', 0],
        ['chien.', 1],
        ['Le', 0],
      ],
      { 1: 'chien' },
      [1],
    ],
    [
      'a word chosen elsewhere changes nothing',
      [
        ['chien.', 1],
        ['chien;', 4],
      ],
      { 1: 'chien' },
      [1],
    ],
    [
      'case counts',
      [
        ['Le', 0],
        ['le', 3],
      ],
      { 0: 'Le', 3: 'le' },
      [0, 3],
    ],
  ] as const)('TEXT_MULTI_CLICK: %s', async (_name, presses, selection, highlighted) => {
    const run = await openQuestion(t, { ...textClick, type: QuestionType.TEXT_MULTI_CLICK });
    for (const [word, position] of presses) run.answerTextMultipleClick(word, position);
    expect(run.state.choicesSelected).toEqual(selection);
    expect(run.state.util.iselected).toEqual(highlighted);
  });

  it('lists the words of the current question and corrects the clicked word', async () => {
    const run = await openQuestion(t, textClick, true, textClick);
    expect(run.showQuestion()).toEqual([
      'Le',
      'chien.',
      'voit',
      'le',
      'chien',
      ';',
      'puis',
      'le',
      'Chat',
    ]);
    run.answerTextClick('chien.', 1);
    await run.validate();
    expect(run.state.util.correctionMessage).toBe('goodanswer');
  });
});

describe('choices', () => {
  const choices = [
    { content: 'A', is_answer: true },
    { content: 'B' },
    { content: 'C', is_answer: true },
  ];

  it.each([
    [QuestionType.CHECKBOX_SINGLE, ['A', 'B'], ['B']],
    [QuestionType.CHECKBOX_SINGLE, ['A', 'A'], []],
    [QuestionType.CHECKBOX_MULTI, ['A', 'B'], ['A', 'B']],
    [QuestionType.CHECKBOX_MULTI, ['A', 'B', 'A'], ['B']],
  ])('%s: pressing %j selects %j', async (type, presses, selected) => {
    const run = await openQuestion(t, { type, choices });
    for (const content of presses) run.submitChoice(choiceOf(run, content));
    const shown = run.state.question!.choices.filter((choice) => run.isChoiceSelected(choice));
    expect(shown.map((choice) => choice.content)).toEqual(selected);
  });

  it('keeps the selection of a wrong answer changeable in simulation mode', async () => {
    const run = await openQuestion(t, { type: QuestionType.CHECKBOX_MULTI, choices }, true, {
      type: QuestionType.CHECKBOX_MULTI,
      choices,
    });
    run.submitChoice(choiceOf(run, 'B'));
    await run.validate();
    expect(run.state.util.correctionMessage).toBe('1 réponses incorrectes.  ');
    run.submitChoice(choiceOf(run, 'B'));
    run.submitChoice(choiceOf(run, 'A'));
    run.submitChoice(choiceOf(run, 'C'));
    await run.validate();
    expect(run.state.util.correctionMessage).toBe('goodanswer');
  });
});

describe('picture upload', () => {
  const upload: QuestionSeed = { type: QuestionType.UPLOAD_IMAGE };

  it('asks for a picture in simulation mode, then accepts it and moves on without storing it', async () => {
    const run = await openQuestion(t, upload, true, upload);
    await run.validate();
    expect(run.state.util.correctionMessage).toBe('noanswer');
    run.pickUpload('blob:photo');
    expect(run.uploadPreview()).toBe('blob:photo');
    await run.validate();
    await run.settled();
    expect(run.state.game.current_question).toBe(1);
    expect(run.uploadPreview()).toBe('');
    expect((await storedGame(t)).questions[0].mark ?? null).toBeNull();
    expect(JSON.stringify(t.http.requests)).not.toContain('blob:photo');
  });

  it('moves on in evaluation mode with the question unchanged', async () => {
    const run = await openQuestion(t, upload, false, upload);
    await run.validate();
    await run.settled();
    expect(run.state.game.current_question).toBe(1);
    expect(postedBodies(t)).toHaveLength(1);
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
});

describe('a number typed the French way', () => {
  const numeric = (key: string): QuestionSeed => ({
    type: QuestionType.NUMERIC,
    choices: [{ content: key }],
  });

  it('reads "4,8" as 4.8 and marks it right; what is no number waits under its field', async () => {
    const run = await open({
      is_simulation: false,
      questions: [numeric('4,8'), short()],
    });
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
