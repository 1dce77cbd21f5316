import { describe, expect, it } from 'vitest';
import {
  feedbackLine,
  MULTI_CHOICES_FEEDBACK,
  NUMERIC_FEEDBACK,
  TEXT_LONG_FEEDBACK,
  TEXT_LONG_QCM_FEEDBACK,
  type FeedbackStyle,
} from '../../../src/screens/run/feedbackLine';

describe('feedback line', () => {
  // A simple formatter that makes its use visible: "3#4" comes out as "3 ou 4" in the numeric
  // style, while the long text style leaves "x#y <br> z" untouched and marks it rich.
  const format = (text: string) => text.split('#').join(' ou ');
  // A fixed text, so a row that expects it proves that the style asked for the counts instead of
  // using its own wording.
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
    // The flag for an awaited verdict does not override the reserved words: noanswer still gives
    // the grey line.
    expect(feedbackLine('noanswer', NUMERIC_FEEDBACK, format, counts, true)?.tone).toBe('grey');
  });
});
