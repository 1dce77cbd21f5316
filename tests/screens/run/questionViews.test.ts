import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuestionType } from '../../../src/model/vocabulary';
import { createRunGameController } from '../../../src/screens/run/RunGameController';
import {
  createRunHarness,
  postedBodies,
  seedGame,
  storedGame,
  type QuestionSeed,
  type RunHarness,
} from './runHarness';

let t: RunHarness;

beforeEach(async () => {
  t = await createRunHarness();
});

afterEach(async () => {
  await t.files.remove();
});

async function open(question: QuestionSeed, is_simulation = true, second?: QuestionSeed) {
  await seedGame(t, { is_simulation, questions: second ? [question, second] : [question] });
  const run = createRunGameController(t.deps, { gameId: 41 });
  await run.loaded;
  return run;
}

type Run = Awaited<ReturnType<typeof open>>;

function choiceOf(run: Run, content: string) {
  return run.state.question!.choices.find((choice) => choice.content === content)!;
}

const textClick: QuestionSeed = {
  type: QuestionType.TEXT_CLICK,
  entitled: 'Le chien. voit le chien; puis le Chat',
  choices: [{ content: 'chien' }],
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
    const run = await open(textClick);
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
    const run = await open({ ...textClick, type: QuestionType.TEXT_MULTI_CLICK });
    for (const [word, position] of presses) run.answerTextMultipleClick(word, position);
    expect(run.state.choicesSelected).toEqual(selection);
    expect(run.state.util.iselected).toEqual(highlighted);
  });

  it('lists the words of the current question and corrects the clicked word', async () => {
    const run = await open(textClick, true, textClick);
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
    const run = await open({ type, choices });
    for (const content of presses) run.submitChoice(choiceOf(run, content));
    const shown = run.state.question!.choices.filter((choice) => run.isChoiceSelected(choice));
    expect(shown.map((choice) => choice.content)).toEqual(selected);
  });

  it('keeps the selection of a wrong answer changeable in simulation mode', async () => {
    const run = await open({ type: QuestionType.CHECKBOX_MULTI, choices }, true, {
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

describe('"Corriger"', () => {
  it.each([
    [QuestionType.TEXT_SHORT, [{ content: 'Paris#paris', is_answer: true }], 'Paris ou paris'],
    [QuestionType.NUMERIC, [{ content: '3,5#7', is_answer: true }], '3.5 ou 7'],
    [QuestionType.TEXT_LONG_QCM, [{ content: 'rouge,vert', is_answer: true }], 'rouge et vert'],
    [
      QuestionType.TEXT_LONG,
      [{ content: 'Le soleil#brille', is_answer: true }],
      'Le soleil#brille',
    ],
    [
      QuestionType.CHECKBOX_MULTI,
      [{ content: 'B' }, { content: 'A [media:3]', is_answer: true }],
      'A [media:3]',
    ],
    [QuestionType.TEXT_SHORT, [{ content: 'Paris' }], 'avant'],
  ])('%s shows %j', async (type, choices, shown) => {
    const run = await open({ type, choices });
    run.state.util.correctionMessage = 'avant';
    run.showAnsower();
    expect(run.state.util.correctionMessage).toBe(shown);
  });

  it('shows the right choice of a multiple choice as its picture once the media is on the device', async () => {
    await t.services.medias.insert({
      id: 3,
      type: 'IMAGE',
      name: 'a.png',
      is_download: true,
      link: 'file:///m/3-a.png',
    });
    const run = await open({
      type: QuestionType.CHECKBOX_MULTI,
      choices: [{ content: 'A [media:3]', is_answer: true }],
    });
    await run.settled();
    expect(run.state.util.files['3']).toEqual({
      url: 'file:///m/3-a.png',
      type: 'IMAGE',
      name: 'a.png',
    });
    run.showAnsower();
    expect(run.state.util.correctionMessage).toBe(
      "<img src='file:///m/3-a.png' class='height-15' />",
    );
  });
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
    const run = await open({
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

describe('picture upload', () => {
  const upload: QuestionSeed = { type: QuestionType.UPLOAD_IMAGE };

  it('asks for a picture in simulation mode, then accepts it and moves on without storing it', async () => {
    const run = await open(upload, true, upload);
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
    const run = await open(upload, false, upload);
    await run.validate();
    await run.settled();
    expect(run.state.game.current_question).toBe(1);
    expect(postedBodies(t)).toHaveLength(1);
  });
});
