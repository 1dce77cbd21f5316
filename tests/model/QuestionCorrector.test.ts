import { describe, expect, it } from 'vitest';
import { QuestionCorrector } from '../../src/model/QuestionCorrector';
import type { GameQuestion } from '../../src/model/records';
import { QuestionType } from '../../src/model/vocabulary';
import { choice, keyedQuestion } from './support';

const { processCorrection } = QuestionCorrector;

/** A one-key question gives `mark`, its key counted right for a full mark, wrong otherwise. */
function expectKeyMark(question: GameQuestion, answer: unknown, mark: number): void {
  const report = processCorrection(question, {}, answer);
  expect(report?.mark).toBe(mark);
  expect(mark === 1 ? report?.correctInputs : report?.wrongInputs).toEqual([question.choices[0]]);
}

describe('CHECKBOX_MULTI', () => {
  const right1 = choice(1, true);
  const wrong2 = choice(2, false);
  const right3 = choice(3, true);
  const unflagged4 = choice(4);
  const question: GameQuestion = {
    type: QuestionType.CHECKBOX_MULTI,
    tentative: 0,
    choices: [right3, right1, wrong2, unflagged4],
  };

  it.each([
    ['exactly the right choices', { 3: right3, 1: right1 }, 1, [right1, right3], [], []],
    [
      'the right choices and a wrong one',
      { 1: right1, 2: wrong2, 3: right3 },
      0,
      [right1, right3],
      [wrong2],
      [],
    ],
    [
      'a choice whose is_answer is absent',
      { 1: right1, 3: right3, 4: unflagged4 },
      0,
      [right1, right3],
      [unflagged4],
      [],
    ],
    ['one right choice of two', { 3: right3 }, 0, [right3], [], [right1]],
    ['nothing', {}, 0, [], [], [right3, right1]],
  ])('selecting %s', (_label, selection, mark, correct, wrong, missing) => {
    const report = processCorrection(question, selection, '');
    expect(report).toEqual({
      mark,
      correctInputs: correct,
      wrongInputs: wrong,
      missingInputs: missing,
    });
  });

  it('gives 1 for nothing selected on a question without a right choice', () => {
    const none: GameQuestion = { ...question, choices: [wrong2, unflagged4] };
    expect(processCorrection(none, {}, '')?.mark).toBe(1);
  });

  it('visits a Map in ascending key order, and matches missing choices by id', () => {
    const selection = new Map<number, unknown>([
      [3, { ...right3 }],
      [1, { ...right1 }],
    ]);
    const report = processCorrection(question, selection, '');
    expect(report?.mark).toBe(1);
    expect(report?.correctInputs.map((c) => (typeof c === 'string' ? c : c.id))).toEqual([1, 3]);
  });

  it('changes neither the question nor its choices', () => {
    const before = structuredClone(question);
    processCorrection(question, { 2: wrong2 }, '');
    expect(question).toEqual(before);
  });
});

describe('CHECKBOX_SINGLE', () => {
  const question: GameQuestion = {
    type: QuestionType.CHECKBOX_SINGLE,
    tentative: 0,
    choices: [choice(5, true), choice(2, false)],
  };

  it.each([
    ['the right choice', { 5: choice(5, true) }, 1, 'correct'],
    ['a wrong choice', { 2: choice(2, false) }, 0, 'wrong'],
    [
      'two choices: only the lower id counts',
      { 5: choice(5, true), 2: choice(2, false) },
      0,
      'wrong',
    ],
  ])('%s', (_label, selection, mark, list) => {
    const report = processCorrection(question, selection, '');
    expect(report?.mark).toBe(mark);
    const listed = list === 'correct' ? report?.correctInputs : report?.wrongInputs;
    expect(listed).toHaveLength(1);
    expect(report?.missingInputs).toEqual([]);
  });

  it('gives 0 with empty lists for an empty selection', () => {
    expect(processCorrection(question, {}, '')).toEqual({
      mark: 0,
      correctInputs: [],
      wrongInputs: [],
      missingInputs: [],
    });
  });
});

describe('TEXT_SHORT', () => {
  it.each([
    ['Paris#Lyon', 'paris', 1],
    ['Paris#Lyon', 'LYON', 1],
    ['Paris#Lyon', 'Paris ', 0],
    ['Paris#Lyon', ' Paris', 0],
    ['été', 'ete', 0],
    ['été', 'ÉTÉ', 1],
    ['Paris#', '', 0],
    ['#', '', 0],
    ['', '', 0],
    ['Paris', 'Par', 0],
  ])('key %j, answer %j gives %d', (key, answer, mark) => {
    expectKeyMark(keyedQuestion(QuestionType.TEXT_SHORT, key), answer, mark);
  });

  it('lowercases without a locale: the dotted capital I is no plain i', () => {
    expect(
      processCorrection(keyedQuestion(QuestionType.TEXT_SHORT, 'istanbul'), {}, 'İstanbul')?.mark,
    ).toBe(0);
  });
});

describe('NUMERIC', () => {
  it.each([
    ['3,5#7', 3.5, 1],
    ['3,5#7', '3.5', 1],
    ['3,5#7', '3.50', 1],
    ['3,5#7', 7, 1],
    ['3,5#7', '7', 1],
    ['3,5#7', 7.0, 1],
    ['3,5#7', 3.51, 0],
    ['3,50', 3.5, 0],
    ['3,50', '3.50', 0],
    ['3.5', 3.5, 0],
    ['-2,5', -2.5, 1],
    ['-2,5', 2.5, 0],
    ['-2,5', '-2.5', 1],
    ['12', 12.0, 1],
    ['1e+21', 1e21, 1],
    ['1e-7', 0.0000001, 1],
    ['0,000001', 0.000001, 1],
    ['3,5#7', '', 0],
    ['3,5#', '', 0],
    ['3,5#7', undefined, 0],
    ['3,5#7', '3,5', 0],
    ['3,5#7', '3.5abc', 0],
    ['3,5#7', ' 7 ', 1],
    ['NaN', Number.NaN, 0],
  ])('key %j, answer %j gives %d', (key, answer, mark) => {
    expectKeyMark(keyedQuestion(QuestionType.NUMERIC, key), answer, mark);
  });
});

describe('TEXT_LONG', () => {
  it.each([
    ['not self-assessed, same text in other case', {}, 'La Seine', 1],
    ['not self-assessed, wrong text', {}, 'la Loire', -1],
    ['not self-assessed, "#" has no meaning', {}, 'la seine', 1],
    ['self-assessed, satisfied, empty text', { self_assessment: true, satisfaction: true }, '', 1],
    [
      'self-assessed, unsatisfied, right text',
      { self_assessment: true, satisfaction: false },
      'la seine',
      -1,
    ],
    ['self-assessed, no verdict', { self_assessment: true }, 'la seine', -1],
  ])('%s', (_label, extra: Partial<GameQuestion>, answer, mark) => {
    expectKeyMark(keyedQuestion(QuestionType.TEXT_LONG, 'la seine', extra), answer, mark);
  });

  it('reads "#" as part of the one expected text', () => {
    const question = keyedQuestion(QuestionType.TEXT_LONG, 'a#b');
    expect(processCorrection(question, {}, 'a')?.mark).toBe(-1);
    expect(processCorrection(question, {}, 'A#B')?.mark).toBe(1);
  });
});

describe('TEXT_CLICK', () => {
  it.each([
    ['chien', 'Chien', 1],
    ['chien', 'chat', 0],
    ['chien.', 'chien', 0],
    ['chien#chat', 'chat', 0],
    ['chien', '', 0],
  ])('key %j, clicked %j gives %d', (key, answer, mark) => {
    expect(processCorrection(keyedQuestion(QuestionType.TEXT_CLICK, key), {}, answer)?.mark).toBe(
      mark,
    );
  });
});

describe('TEXT_MULTI_CLICK', () => {
  it.each([
    [
      'in order',
      'le chat noir',
      { 0: 'le', 3: 'chat', 5: 'noir' },
      1,
      ['le', 'chat', 'noir'],
      [],
      [],
    ],
    [
      'in any order and case',
      'le chat noir',
      { 1: 'NOIR', 4: 'Le', 7: 'cHaT' },
      1,
      ['le', 'chat', 'noir'],
      [],
      [],
    ],
    [
      'with one extra word',
      'le chat',
      { 0: 'le', 1: 'chat', 2: 'dort' },
      0,
      ['le', 'chat'],
      [],
      ['dort'],
    ],
    ['with one word missing', 'le chat', { 1: 'chat' }, 0, ['chat'], ['le'], []],
    ['the same wrong word twice', 'le', { 0: 'le', 1: 'un', 2: 'un' }, 0, ['le'], [], ['un']],
    ['a key with a double space', 'le  chat', { 0: 'le', 1: 'chat' }, 0, ['le', 'chat'], [''], []],
    ['an empty clicked word', 'le', { 0: 'le', 1: '' }, 0, ['le'], [], ['']],
    ['nothing', 'le chat', {}, 0, [], ['le', 'chat'], []],
  ])('clicking %s', (_label, key, selection, mark, correct, missing, wrong) => {
    const report = processCorrection(
      keyedQuestion(QuestionType.TEXT_MULTI_CLICK, key),
      selection,
      'ignored',
    );
    expect(report).toEqual({
      mark,
      correctInputs: correct,
      wrongInputs: wrong,
      missingInputs: missing,
    });
  });
});

describe('TEXT_LONG_QCM', () => {
  const report = (key: string, answer: string) =>
    processCorrection(keyedQuestion(QuestionType.TEXT_LONG_QCM, key), {}, answer);

  it.each([
    ['every key term', 'rouge,vert', 'du Rouge et du vert', 1],
    ['a key term inside a longer word', 'rouge', 'rougeâtre', 1],
    ['a synonym', 'rouge#carmin,vert', 'carmin et vert', 1],
    ['one key term missing', 'rouge,vert', 'rouge', 0],
    ['a forbidden term', 'rouge!bleu', 'rouge et bleu', 0],
    ['a forbidden term inside a longer word', 'rouge!bleu', 'rouge bleuâtre', 0],
    ['a forbidden term in other case', 'rouge!bleu', 'rouge BLEU', 0],
    ['a forbidden term ending at "#"', 'rouge!bleu#x', 'rouge x', 1],
    ['a forbidden term of a middle group', 'rouge!bleu,vert', 'rouge vert', 1],
    ['a key without groups', '!bleu', 'rien', 1],
  ])('%s', (_label, key, answer, mark) => {
    expect(report(key, answer)?.mark).toBe(mark);
  });

  it('lists the key as the only wrong input when a forbidden term occurs', () => {
    const question = keyedQuestion(QuestionType.TEXT_LONG_QCM, 'rouge,vert!bleu');
    expect(processCorrection(question, {}, 'rouge vert bleuâtre')).toEqual({
      mark: 0,
      correctInputs: [],
      wrongInputs: [question.choices[0]],
      missingInputs: [],
    });
  });

  it('takes no synonym once a group has failed', () => {
    const question = keyedQuestion(QuestionType.TEXT_LONG_QCM, 'alpha,beta#bêta');
    expect(processCorrection(question, {}, 'bêta')).toEqual({
      mark: 0,
      correctInputs: [],
      wrongInputs: ['alpha', 'beta'],
      missingInputs: [],
    });
  });

  it('lists the key once per satisfied group', () => {
    const question = keyedQuestion(QuestionType.TEXT_LONG_QCM, 'a#x,b,c');
    expect(processCorrection(question, {}, 'x b')).toEqual({
      mark: 0,
      correctInputs: [question.choices[0], question.choices[0]],
      wrongInputs: ['c'],
      missingInputs: [],
    });
  });
});

describe('INTERVAL', () => {
  it.each([
    ['10|20#5|25', 12, 18, 1],
    ['10|20#5|25', 10, 20, 1],
    ['10|20#5|25', 8, 18, 0.5],
    ['10|20#5|25', 4, 18, 0],
    ['10|20#5|25', 18, 12, 1],
    ['10|20#5|25', 5, 25, 0.5],
    ['10|20#5|25', 12, 26, 0],
    ['10|20', 8, 18, 0],
    ['10|20', '12', '18', 1],
    ['10|20', ' 12 ', 18, 1],
    [' 1.5 | 2.5 ', 1.5, 2.5, 1],
    ['|20', 0, 18, 1],
    ['|20', -1, 18, 0],
    ['-5|-1', -4, -2, 1],
    ['10|', 12, 0, 1],
    ['10', 12, 18, 0],
    ['10|20|30', 12, 25, 0],
    ['10|abc#5|25', 12, 18, 0.5],
    ['10|20abc', 12, 18, 0],
    ['0x1|20', 12, 18, 0],
    ['10,5|20', 12, 18, 0],
    ['10|20', 12, undefined, 0],
    ['10|20', '', 18, 0],
    ['10|20', 'douze', 18, 0],
  ])('key %j with %j and %j gives %d', (key, lower, upper, mark) => {
    const report = processCorrection(
      keyedQuestion(QuestionType.INTERVAL, key),
      { 0: lower, 1: upper },
      '',
    );
    expect(report).toEqual({ mark, correctInputs: [], wrongInputs: [], missingInputs: [] });
  });

  it('reads the values of a Map', () => {
    const selection = new Map<number, unknown>([
      [1, 18],
      [0, 12],
    ]);
    expect(
      processCorrection(keyedQuestion(QuestionType.INTERVAL, '10|20'), selection, '')?.mark,
    ).toBe(1);
  });
});

describe('types without correction', () => {
  it.each([QuestionType.UPLOAD_IMAGE, 'DRAWING', 'toString', undefined])(
    '%s gives no report',
    (type) => {
      const question = { ...keyedQuestion(QuestionType.TEXT_SHORT, 'x'), type };
      expect(processCorrection(question, {}, 'x')).toBeUndefined();
    },
  );
});

describe('a keyed type without any choice', () => {
  it.each([
    [QuestionType.TEXT_SHORT, 0],
    [QuestionType.NUMERIC, 0],
    [QuestionType.TEXT_CLICK, 0],
    [QuestionType.TEXT_LONG_QCM, 0],
    [QuestionType.TEXT_MULTI_CLICK, 0],
    [QuestionType.INTERVAL, 0],
    [QuestionType.TEXT_LONG, -1],
  ])('%s gives the wrong mark %d with empty lists', (type, mark) => {
    const question: GameQuestion = { type, tentative: 0, choices: [] };
    expect(processCorrection(question, { 0: 1, 1: 2 }, '')).toEqual({
      mark,
      correctInputs: [],
      wrongInputs: [],
      missingInputs: [],
    });
  });

  it('still takes the verdict of a self-assessed TEXT_LONG', () => {
    const question: GameQuestion = {
      type: QuestionType.TEXT_LONG,
      tentative: 0,
      choices: [],
      self_assessment: true,
      satisfaction: true,
    };
    expect(processCorrection(question, {}, '')?.mark).toBe(1);
  });

  it('treats a first choice without content as no key, listing it as wrong', () => {
    const question: GameQuestion = {
      type: QuestionType.TEXT_LONG,
      tentative: 0,
      choices: [{ id: 3 }],
    };
    expect(processCorrection(question, {}, '')).toEqual({
      mark: -1,
      correctInputs: [],
      wrongInputs: [{ id: 3 }],
      missingInputs: [],
    });
  });
});
