// The questions most run screen tests play.
import { QuestionType } from '../../../src/model/vocabulary';
import type { QuestionSeed } from './runHarness';

export const single = (content = 'Paris'): QuestionSeed => ({
  type: QuestionType.CHECKBOX_SINGLE,
  choices: [{ content, is_answer: true }, { content: 'Lyon' }],
});

export const short = (key = 'Paris#paris', extra: Partial<QuestionSeed> = {}): QuestionSeed => ({
  type: QuestionType.TEXT_SHORT,
  choices: [{ content: key }],
  ...extra,
});

export const multi = (): QuestionSeed => ({
  type: QuestionType.CHECKBOX_MULTI,
  choices: [
    { content: 'rouge', is_answer: true },
    { content: 'vert', is_answer: true },
    { content: 'bleu' },
  ],
});
