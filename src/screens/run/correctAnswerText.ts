// The shown form of an expected answer: the key's separators read as words.
import { alternatives, questionSheetOf } from '../../model/questionSheets';
import { RunMessages } from './messages';

export function correctAnswerText(type: string | null | undefined, text: string): string {
  const reading = questionSheetOf(type)?.keyReading ?? alternatives;
  return reading(text)
    .map((group) => group.join(RunMessages.alternatives))
    .join(RunMessages.keyTermGroups);
}
