// The shown form of an expected answer: the key's separators read as words.
import { QuestionType } from '../../model/vocabulary';
import { keyTermGroupsOf } from '../../model/correction/keyTerms';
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

/**
 * A serie shows a key-term key without its forbidden terms: each group's term and synonyms
 * joined with " ou ", the groups with " et ". Read group by group, so that a forbidden term in
 * one group does not hide the groups after it.
 */
export function serieCorrectAnswerText(type: string | null | undefined, text: string): string {
  if (type !== QuestionType.TEXT_LONG_QCM) return gameCorrectAnswerText(type, text);
  return keyTermGroupsOf(text)
    .map(({ term, synonyms }) => [term, ...synonyms].join(RunMessages.alternatives))
    .join(RunMessages.keyTermGroups);
}
