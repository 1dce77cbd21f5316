// How the parts of an answer read for a learner: a number with a decimal comma, bounds in words.
import { expectedAnswerTexts } from './expectedAnswerTexts';

export const decimalComma = (number: string) => number.trim().replaceAll('.', ',');

/** "min|max" in words; a missing bound stays empty rather than inventing one. */
export function intervalInWords(bounds: string): string {
  const [min = '', max = ''] = bounds.split('|');
  return expectedAnswerTexts.interval(decimalComma(min), decimalComma(max));
}

/** The learner's own words, bounds or text, each as given. */
export const listed = (contents: string[]) => contents.join(', ');
