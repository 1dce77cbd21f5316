// TEXT_LONG_QCM: the key lists key-term groups, separated by ",". A group is a key term, then
// "#" synonyms, then "!" forbidden terms: term#synonym#synonym!forbidden,term,...
import { createCorrectionReport, type CorrectionReport } from '../CorrectionReport';
import type { GameChoice, GameQuestion } from '../records';
import { Mark } from '../vocabulary';
import { keyVerdict, readKey } from './answerKey';
import { answerText, containsIgnoringCase } from './text';

interface KeyTermGroup {
  term: string;
  synonyms: string[];
}

const isPresent = (text: string) => text !== '';

/** Every piece after a "!" gives one forbidden term: its text up to the first "#" or ",". */
export function forbiddenTermsOf(keyText: string): string[] {
  return keyText
    .split('!')
    .slice(1)
    .map((piece) => piece.split(/[#,]/)[0])
    .filter(isPresent);
}

export function keyTermGroupsOf(keyText: string): KeyTermGroup[] {
  return keyText
    .split(',')
    .map((piece) => piece.split('!')[0])
    .filter(isPresent)
    .map((group) => {
      const [term, ...synonyms] = group.split('#');
      return { term, synonyms: synonyms.filter(isPresent) };
    });
}

// Synonyms only count while every earlier group was satisfied.
function isSatisfied(group: KeyTermGroup, answer: string, synonymsCount: boolean): boolean {
  if (containsIgnoringCase(answer, group.term)) return true;
  return synonymsCount && group.synonyms.some((synonym) => containsIgnoringCase(answer, synonym));
}

function correctionOfGroups(choice: GameChoice, keyText: string, answer: string): CorrectionReport {
  const report = createCorrectionReport(Mark.RIGHT);
  let noGroupFailed = true;
  for (const group of keyTermGroupsOf(keyText)) {
    if (isSatisfied(group, answer, noGroupFailed)) {
      report.correctInputs.push(choice);
    } else {
      report.wrongInputs.push(group.term);
      noGroupFailed = false;
    }
  }
  if (!noGroupFailed) report.mark = Mark.WRONG;
  return report;
}

/** Every group present, by its term or a synonym, and no forbidden term anywhere. */
export function correctionTextLongQCM(
  _question: GameQuestion,
  key: GameChoice | undefined,
  answer: unknown,
): CorrectionReport {
  const answerKey = readKey(key);
  if (answerKey === undefined) return keyVerdict(key, false, Mark.WRONG);
  const text = answerText(answer);
  const forbidden = forbiddenTermsOf(answerKey.text);
  if (forbidden.some((term) => containsIgnoringCase(text, term))) {
    return keyVerdict(key, false, Mark.WRONG);
  }
  return correctionOfGroups(answerKey.choice, answerKey.text, text);
}
