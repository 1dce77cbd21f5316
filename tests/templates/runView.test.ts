import { isLastQuestion } from '../../src/screens/run/lastQuestion';
import { describe, expect, it } from 'vitest';
import {
  timeRunsOut,
  wordMarkup,
  wordPiece,
  mediaElement,
  mediaOf,
  opponentText,
  positionLabel,
  progress,
  scoreText,
} from '../../src/templates/partials/runView';
import { question } from './support/runDouble';

describe('header and score row', () => {
  const three = [question({ id: 1 }), question({ id: 2 }), question({ id: 3 })];

  it.each([
    [0, '1/3', false],
    [1, '2/3', false],
    [2, '3/3', true],
  ])('question at %i reads %s (last: %s)', (current, label, last) => {
    const game = { questions: three, current_question: current };
    expect(positionLabel(game)).toBe(label);
    expect(progress(game)).toBeCloseTo((current + 1) / 3);
    expect(isLastQuestion(game)).toBe(last);
  });

  it('reads the question shown while the play has moved on ahead of its store', () => {
    const game = { questions: three, current_question: 1 };
    expect(positionLabel(game, three[0])).toBe('1/3');
    expect(progress(game, three[0])).toBeCloseTo(1 / 3);
    expect(positionLabel(game, three[1])).toBe('2/3');
    // a question shown again later (a review's) reads where the play stands
    expect(positionLabel({ questions: [...three, three[0]], current_question: 3 }, three[0])).toBe(
      '4/4',
    );
  });

  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [-0.5, '-0.5'],
    [7, '7'],
  ])('score %s shows %s', (score, shown) => {
    expect(scoreText({ questions: [], score })).toBe(shown);
  });

  const users = { '12': { vexa_id: 12, firstname: 'Jean', lastname: 'Dupont' } };
  it.each([
    [{ opponent_id: 12, opponent_score: 7 }, 'Jean Dupont :7'],
    [{ opponent_id: 12, opponent_score: 0 }, undefined],
    [{ opponent_id: 12 }, undefined],
    [{ opponent_id: 99, opponent_score: 3 }, ' :3'],
  ])('opponent %o shows %s', (fields, shown) => {
    expect(opponentText({ questions: [], ...fields }, users)).toBe(shown);
  });
});

describe('media', () => {
  const files = {
    '42': { url: 'blob:x/42', type: 'IMAGE', name: 'a.png' },
    '43': { url: '', type: 'VIDEO', name: 'b.webm' },
  };
  it.each([
    [{ text: 't', media: '42' }, files['42']],
    [{ text: 't', media: '0' }, undefined],
    [{ text: 't', media: '' }, undefined],
    [{ text: 't', media: '43' }, undefined],
    [{ text: 't', media: '44' }, undefined],
    [undefined, undefined],
  ])('entry %o gives %o', (entry, media) => {
    expect(mediaOf(entry, files)).toEqual(media);
  });

  it.each([
    ['IMAGE', 'question', { tag: 'img' }],
    ['AUDIO', 'question', { tag: 'audio' }],
    ['VIDEO', 'question', { tag: 'video', poster: '/app/img/video.png' }],
    ['IMAGE', 'choice', { tag: 'img' }],
    ['AUDIO', 'choice', { tag: 'video', poster: '/app/img/audio.png' }],
    ['VIDEO', 'choice', { tag: 'audio' }],
    ['PDF', 'question', undefined],
  ] as const)('%s in a %s plays as %o', (type, place, element) => {
    expect(mediaElement(type, place, '/app/')).toEqual(element);
  });
});

describe('pieces of a word-click question', () => {
  it.each([
    ['chat', 'word'],
    ['chien.', 'word'],
    ['<strong>chat</strong>', 'word'],
    ['<p>Le', 'word'],
    ['l’été', 'word'],
    ['42', 'word'],
    [',', 'punctuation'],
    ['?', 'punctuation'],
    ['«', 'punctuation'],
    ['</p>', 'break'],
    ['<br/>', 'break'],
    ['<p>', 'markup'],
    ['<em></em>', 'markup'],
  ])('%j is shown as %s', (word, piece) => {
    expect(wordPiece(word)).toBe(piece);
  });

  it('shows a word without the paragraph marks left attached to it', () => {
    expect(wordMarkup('<p>Le')).toBe('Le');
    expect(wordMarkup('dort</p>')).toBe('dort');
    expect(wordMarkup('<strong>chat</strong>')).toBe('<strong>chat</strong>');
  });
});

describe('the last seconds', () => {
  it.each([
    [{ hours: 0, minutes: 0, seconds: 21, havetimer: true }, false],
    [{ hours: 0, minutes: 0, seconds: 20, havetimer: true }, true],
    [{ hours: 0, minutes: 0, seconds: 1, havetimer: true }, true],
    [{ hours: 0, minutes: 0, seconds: 0, havetimer: true }, false],
    [{ hours: 1, minutes: 0, seconds: 5, havetimer: true }, false],
    [{ hours: 0, minutes: 0, seconds: 5, havetimer: false }, false],
  ])('%o warns: %s', (counters, warns) => {
    expect(timeRunsOut(counters)).toBe(warns);
  });
});
