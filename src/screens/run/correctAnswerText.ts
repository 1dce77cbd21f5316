// The shown form of an expected answer: the key's separators read as words.
import { QuestionType } from '../../model/vocabulary';
import { keyTermGroupsOf } from '../../model/correction/keyTerms';
import { RunMessages } from './messages';

function joinAlternatives(text: string): string {
  return text.split('#').join(RunMessages.alternatives);
}

/**
 * A key-term key read as the corrector reads it, group by group: each term with its synonyms
 * joined by " ou ", the groups by " et ", and no forbidden term, which is no part of the answer.
 */
function keyTermsText(text: string): string {
  return keyTermGroupsOf(text)
    .map(({ term, synonyms }) => [term, ...synonyms].join(RunMessages.alternatives))
    .join(RunMessages.keyTermGroups);
}

export function correctAnswerText(type: string | null | undefined, text: string): string {
  if (type === QuestionType.TEXT_LONG_QCM) return keyTermsText(text);
  const shown = joinAlternatives(text);
  return type === QuestionType.NUMERIC ? shown.replaceAll(',', '.') : shown;
}
