/*
 * Checks the two texts shown for a question: the expected answer, built from its answer key, and
 * the learner's own answer, built from the rows the device kept. Each table row pairs a question
 * with the French wording it must give. For the learner's answer the result also says whether the
 * text is rich or plain.
 */
import { describe, expect, it } from 'vitest';
import { expectedAnswerOf, givenAnswerOf } from '../../src/model/expectedAnswer';
import type { GameAnswer, GameChoice, GameQuestion } from '../../src/model/records';

/**
 * Choices are numbered from 10 by position unless they bring an id, since the spread comes last.
 * The ticked-choice case relies on this: game_choice_id 10 is the first choice, Pomme.
 */
function question(type: string, choices: Partial<GameChoice>[]): GameQuestion {
  return {
    id: 1,
    type,
    choices: choices.map((choice, index) => ({ id: index + 10, ...choice }) as GameChoice),
  } as GameQuestion;
}
const key = (type: string, content: string) => question(type, [{ content, is_answer: true }]);

describe('the expected answer, as a learner reads it', () => {
  // In a key, # separates alternatives, so 10|20#5|25 reads as 10 to 20 or 5 to 25. For
  // TEXT_LONG_QCM a comma separates the terms and ! introduces a forbidden one, which is why lune
  // disappears. In a multiple choice # is ordinary text and stays, while the media marker goes.
  it.each<[string, GameQuestion, string]>([
    ['alternatives differing in case, once', key('TEXT_SHORT', 'Paris#paris'), 'Paris'],
    ['other alternatives joined', key('TEXT_SHORT', 'Paris#Lutèce'), 'Paris ou Lutèce'],
    ['a number with its decimal comma', key('NUMERIC', '3,5#3,50'), '3,5 ou 3,50'],
    ['a number keyed with a point', key('NUMERIC', '3.5'), '3,5'],
    ['an interval in words', key('INTERVAL', '10|20#5|25'), 'entre 10 et 20 ou entre 5 et 25'],
    ['decimal bounds', key('INTERVAL', '3.2|3.8'), 'entre 3,2 et 3,8'],
    [
      'key terms as the run shows them',
      key('TEXT_LONG_QCM', 'soleil#lumière,eau'),
      'soleil ou lumière et eau',
    ],
    [
      'a key term with its forbidden one left out',
      key('TEXT_LONG_QCM', 'soleil#astre!lune,chaleur'),
      'soleil ou astre et chaleur',
    ],
    [
      'every right choice of a multiple choice, read whole',
      question('CHECKBOX_MULTI', [
        { content: 'Pomme', is_answer: true },
        { content: 'Carotte' },
        { content: 'Poire #2 [media:4]', is_answer: true },
      ]),
      'Pomme, Poire #2',
    ],
    ['no right choice', question('CHECKBOX_SINGLE', [{ content: 'Vert' }]), ''],
  ])('%s', (_case, shown, expected) => {
    expect(expectedAnswerOf(shown)).toBe(expected);
  });
});

describe("the learner's own answer, as the device kept it", () => {
  const rows = (...contents: string[]): GameAnswer[] =>
    contents.map((content) => ({ game_question_id: 1, content }));
  // Typed text keeps its tags as plain characters, so rich is false even for <b>Lyon</b>; a ticked
  // choice shows the markup of its own content, so rich is true. An interval is kept as two rows,
  // one per bound, and a ticked choice as a row holding an id and no content.
  it.each<[string, GameQuestion, GameAnswer[], { text: string; rich: boolean }]>([
    [
      'typed text, plain',
      key('TEXT_SHORT', 'Paris'),
      rows('<b>Lyon</b>'),
      { text: '<b>Lyon</b>', rich: false },
    ],
    [
      'a number with a decimal comma',
      key('NUMERIC', '3,5'),
      rows('3.5'),
      { text: '3,5', rich: false },
    ],
    [
      'bounds in words',
      key('INTERVAL', '10|20'),
      rows('10', '20'),
      { text: 'entre 10 et 20', rich: false },
    ],
    [
      'clicked words',
      key('TEXT_MULTI_CLICK', 'rouge vert'),
      rows('rouge', 'bleu'),
      { text: 'rouge, bleu', rich: false },
    ],
    [
      'ticked choices, rich',
      question('CHECKBOX_MULTI', [{ content: '<i>Pomme</i>' }, { content: 'Poire' }]),
      [{ game_question_id: 1, game_choice_id: 10 }],
      { text: '<i>Pomme</i>', rich: true },
    ],
    ['nothing kept', key('UPLOAD_IMAGE', 'Un arbre.'), [], { text: '', rich: false }],
  ])('%s', (_case, shown, answers, expected) => {
    expect(givenAnswerOf(shown, answers)).toEqual(expected);
  });
});
