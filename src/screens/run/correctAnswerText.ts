// The shown form of an expected answer: the key's separators read as words.
import { QuestionType } from '../../model/vocabulary';
import { RunMessages } from './messages';

function joinAlternatives(text: string): string {
  return text.split('#').join(RunMessages.alternatives);
}

function joinKeyTermGroups(text: string): string {
  return text.replaceAll(',', RunMessages.keyTermGroups);
}

export function gameCorrectAnswerText(type: string | null | undefined, text: string): string {
  if (type === QuestionType.TEXT_LONG_QCM) return joinKeyTermGroups(text);
  const shown = joinAlternatives(text);
  return type === QuestionType.NUMERIC ? shown.replaceAll(',', '.') : shown;
}

/** A serie shows a key-term key without its forbidden terms. */
export function serieCorrectAnswerText(type: string | null | undefined, text: string): string {
  if (type !== QuestionType.TEXT_LONG_QCM) return gameCorrectAnswerText(type, text);
  const allowed = text.split('#').map((piece) => piece.split('!')[0]);
  return joinKeyTermGroups(allowed.join(RunMessages.alternatives));
}
