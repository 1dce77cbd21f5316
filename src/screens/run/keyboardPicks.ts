// Keyboard play: digit n stands for the n-th thing the learner can press in the question.
import type { GameChoice, GameQuestion } from '../../model/records';
import { spokenText } from './announcements';
import { runSheetOf } from './runSheets';

export type Pick =
  { kind: 'choice'; choice: GameChoice } | { kind: 'word'; word: string; position: number };

/** Paragraph marks are words to the corrector but nothing one can see, so they get no number. */
function visibleWordPositions(words: string[]): number[] {
  return words.flatMap((word, position) => (spokenText(word) === '' ? [] : [position]));
}

export function pickOf(question: GameQuestion, words: () => string[], n: number): Pick | undefined {
  const index = n - 1;
  switch (runSheetOf(question.type).picks?.what) {
    case 'choices': {
      const choice = question.choices[index];
      return choice ? { kind: 'choice', choice } : undefined;
    }
    case 'words': {
      const all = words();
      const position = visibleWordPositions(all)[index];
      return position === undefined ? undefined : { kind: 'word', word: all[position], position };
    }
    default:
      return undefined;
  }
}
