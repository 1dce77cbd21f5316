import { describe, expect, it } from 'vitest';
import { GameChoiceFactory } from '../../../src/model/factories/GameChoiceFactory';
import { GameQuestionFactory } from '../../../src/model/factories/GameQuestionFactory';
import { MediaFactory } from '../../../src/model/factories/MediaFactory';
import type { GameQuestion } from '../../../src/model/records';

describe('GameQuestionFactory from JSON', () => {
  const json = {
    id: 100,
    entitled: 'Quelle couleur ? [media:3]',
    mark: 0,
    type: 'TEXT_SHORT',
    time_to_answer: 12,
    self_assessment: true,
    satisfaction: false,
    choices: [
      { id: 1, entitled: 'rouge', is_answer: true },
      { id: 2, entitled: 'vert' },
    ],
    files: [{ id: 3, type: 'IMAGE', name: 'images/chat.png' }],
    extra: 'ignored',
  };

  it('builds the question with its choices and media, in order, with tentative 0', () => {
    expect(GameQuestionFactory.generateFromJson(json)).toEqual({
      vexa_id: 100,
      entitled: 'Quelle couleur ? [media:3]',
      mark: 0,
      type: 'TEXT_SHORT',
      time_to_answer: 12,
      self_assessment: true,
      satisfaction: false,
      tentative: 0,
      choices: [
        { vexa_id: 1, content: 'rouge', is_answer: true },
        { vexa_id: 2, content: 'vert' },
      ],
      medias: [{ id: 3, type: 'IMAGE', name: 'chat.png', is_download: false, link: '' }],
    });
  });

  it('leaves id and game_id absent', () => {
    const question = GameQuestionFactory.generateFromJson(json);
    expect(question).not.toHaveProperty('id');
    expect(question).not.toHaveProperty('game_id');
  });

  it.each([
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['null', null, false],
    ['the boolean true', true, true],
    ['the boolean false', false, false],
  ])('reads self_assessment given as %s', (_label, value, flag) => {
    expect(
      GameQuestionFactory.generateFromJson({ id: 1, self_assessment: value }).self_assessment,
    ).toBe(flag);
  });

  it('is not self-assessed and has no choices nor media when the keys are missing', () => {
    expect(GameQuestionFactory.generateFromJson({ id: 1 })).toEqual({
      vexa_id: 1,
      self_assessment: false,
      tentative: 0,
      choices: [],
      medias: [],
    });
  });
});

describe('GameChoiceFactory', () => {
  it('takes the choice text from "entitled"', () => {
    expect(GameChoiceFactory.generateFromJson({ id: 1, entitled: '42', content: 'no' })).toEqual({
      vexa_id: 1,
      content: '42',
    });
  });

  it.each([
    ['true', true],
    ['false', false],
    [null, undefined],
    ['TRUE', undefined],
    [1, undefined],
  ])('reads is_answer stored as %j', (stored, flag) => {
    const row = { id: 5, game_question_id: 2, vexa_id: 1, is_answer: stored, content: 'rouge' };
    const choice = GameChoiceFactory.instanceFromRow(row);
    expect(choice.is_answer).toBe(flag);
    expect(choice).toMatchObject({ id: 5, game_question_id: 2, vexa_id: 1, content: 'rouge' });
  });
});

describe('MediaFactory', () => {
  it.each([
    ['chat.png', 'chat.png'],
    ['images/chat.png', 'chat.png'],
    ['images/animaux/chat.png', 'animaux'],
    ['images/', ''],
    ['/chat.png', 'chat.png'],
    ['', ''],
  ])('saves %j as %j', (name, saved) => {
    expect(MediaFactory.generateFromJson({ id: 3, type: 'AUDIO', name }).name).toBe(saved);
  });

  it('is not downloaded and has an empty link', () => {
    expect(MediaFactory.generateFromJson({ id: 3, type: 'VIDEO' })).toEqual({
      id: 3,
      type: 'VIDEO',
      is_download: false,
      link: '',
    });
  });

  it.each([
    ['true', true],
    ['false', false],
    [null, false],
  ])('reads is_download stored as %j', (stored, flag) => {
    const row = { id: 3, type: 'IMAGE', is_download: stored, link: 'file:///x', name: 'a/b/c' };
    expect(MediaFactory.instanceFromRow(row)).toEqual({
      id: 3,
      type: 'IMAGE',
      is_download: flag,
      link: 'file:///x',
      name: 'a/b/c',
    });
  });
});

describe('GameQuestionFactory from a row', () => {
  it('reads its flags from their texts and starts with no choices and tentative 0', () => {
    const row = {
      id: 2,
      vexa_id: 100,
      game_id: 'id42',
      entitled: 'Q',
      mark: 1,
      type: 'TEXT_LONG',
      time_to_answer: 7,
      self_assessment: 'true',
      satisfaction: null,
      file: null,
      file_type: null,
    };
    expect(GameQuestionFactory.instanceFromRow(row)).toEqual({
      id: 2,
      vexa_id: 100,
      game_id: 'id42',
      entitled: 'Q',
      mark: 1,
      type: 'TEXT_LONG',
      time_to_answer: 7,
      self_assessment: true,
      tentative: 0,
      choices: [],
    });
  });
});

describe('questionToSend', () => {
  it('sends the six values in order, absent ones as null', () => {
    const question: GameQuestion = { tentative: 0, choices: [], vexa_id: 100 };
    const sent = GameQuestionFactory.questionToSend(question);
    expect(Object.keys(sent)).toEqual([
      'tentative',
      'vexa_id',
      'mark',
      'time_to_answer',
      'self_assessment',
      'satisfaction',
    ]);
    expect(sent).toEqual({
      tentative: 0,
      vexa_id: 100,
      mark: null,
      time_to_answer: null,
      self_assessment: null,
      satisfaction: null,
    });
  });
});
