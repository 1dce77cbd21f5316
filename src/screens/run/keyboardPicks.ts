// Keyboard play: digit n stands for the n-th thing the learner can press in the question.
import type { GameChoice, GameQuestion } from '../../model/records';
import { QuestionType } from '../../model/vocabulary';
import { spokenText } from './announcements';

type Pickable = 'choices' | 'words' | undefined;

const PICKABLE: Record<QuestionType, Pickable> = {
  CHECKBOX_MULTI: 'choices',
  CHECKBOX_SINGLE: 'choices',
  TEXT_SHORT: undefined,
  TEXT_LONG: undefined,
  TEXT_LONG_QCM: undefined,
  NUMERIC: undefined,
  TEXT_CLICK: 'words',
  TEXT_MULTI_CLICK: 'words',
  INTERVAL: undefined,
  UPLOAD_IMAGE: undefined,
};

export type Pick =
  { kind: 'choice'; choice: GameChoice } | { kind: 'word'; word: string; position: number };

/** Paragraph marks are words to the corrector but nothing one can see, so they get no number. */
function visibleWordPositions(words: string[]): number[] {
  return words.flatMap((word, position) => (spokenText(word) === '' ? [] : [position]));
}

export function pickOf(question: GameQuestion, words: () => string[], n: number): Pick | undefined {
  const index = n - 1;
  switch (PICKABLE[question.type as QuestionType]) {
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
