import { isLastQuestion } from '../../src/screens/run/lastQuestion';
import { describe, expect, it } from 'vitest';
import {
  feedbackLine,
  timeRunsOut,
  wordMarkup,
  wordPiece,
  mediaElement,
  mediaOf,
  MULTI_CHOICES_FEEDBACK,
  NUMERIC_FEEDBACK,
  opponentText,
  positionLabel,
  progress,
  scoreText,
  TEXT_LONG_FEEDBACK,
  TEXT_LONG_QCM_FEEDBACK,
  type FeedbackStyle,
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

describe('feedback line', () => {
  const format = (text: string) => text.split('#').join(' ou ');
  const counts = () => '1 réponses incorrectes.  ';

  it.each<[string, FeedbackStyle, string, unknown]>([
    ['numeric', NUMERIC_FEEDBACK, '', undefined],
    [
      'numeric',
      NUMERIC_FEEDBACK,
      'noanswer',
      { tone: 'grey', text: 'Merci de choisir une réponse .', rich: false },
    ],
    [
      'numeric',
      NUMERIC_FEEDBACK,
      'badanswer',
      { tone: 'red', text: 'Mauvaise Réponse ! .', rich: false },
    ],
    [
      'numeric',
      NUMERIC_FEEDBACK,
      'goodanswer',
      { tone: 'blue', text: 'Bravo, Bonne Réponse ! .', rich: false },
    ],
    ['numeric', NUMERIC_FEEDBACK, '3#4', { tone: 'violet', text: '3 ou 4', rich: false }],
    [
      'multi',
      MULTI_CHOICES_FEEDBACK,
      "<img src='u' class='height-15' />",
      { tone: 'violet', text: "<img src='u' class='height-15' />", rich: true },
    ],
    [
      'qcm',
      TEXT_LONG_QCM_FEEDBACK,
      'noanswer',
      { tone: 'grey', text: "Aucune réponse n'est saisi.", rich: false },
    ],
    [
      'qcm',
      TEXT_LONG_QCM_FEEDBACK,
      'badanswer',
      { tone: 'red', text: '1 réponses incorrectes.  ', rich: true },
    ],
    ['qcm', TEXT_LONG_QCM_FEEDBACK, 'a#b', { tone: 'violet', text: 'a ou b', rich: false }],
    ['long', TEXT_LONG_FEEDBACK, 'x#y <br> z', { tone: 'violet', text: 'x#y <br> z', rich: true }],
    [
      'long',
      TEXT_LONG_FEEDBACK,
      'badanswer',
      { tone: 'red', text: 'Mauvaise Réponse ! .', rich: false },
    ],
  ])('%s footer, %s', (_footer, style, message, line) => {
    expect(feedbackLine(message, style, format, counts)).toEqual(line);
  });

  it('shows an expected answer awaiting a verdict as it is', () => {
    const text = 'la réponse type attendu est : 3#4 <br> Votre réponse : 3';
    expect(feedbackLine(text, NUMERIC_FEEDBACK, format, counts, true)).toEqual({
      tone: 'violet',
      text,
      rich: true,
    });
    expect(feedbackLine('noanswer', NUMERIC_FEEDBACK, format, counts, true)?.tone).toBe('grey');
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
