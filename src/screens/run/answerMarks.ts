// After "Valider" in simulation mode, each choice or word says whether it was right: the chosen
// ones right or wrong, the right ones not chosen as missing. Marks last only while the answer
// is the one corrected: a changed answer has not been judged yet.
import type { CorrectionInput } from '../../model/CorrectionReport';
import type { GameChoice } from '../../model/records';
import { isChoiceSelected } from './answerInputs';
import { cleanClickedWord } from './questionWords';
import type { AnswerMark, RunState } from './RunScreen';
import { picksOne } from './runSheets';

/** What the learner answers, as one text: it changes whenever the answer does. */
export function answerFingerprint(state: RunState): string {
  return JSON.stringify([Object.keys(state.choicesSelected), state.util.answerContent]);
}

function judged(state: RunState): boolean {
  return (
    state.util.mode.simulation &&
    state.correction !== undefined &&
    state.correctedAnswer === answerFingerprint(state)
  );
}

const sameChoice = (choice: GameChoice) => (input: CorrectionInput) =>
  typeof input === 'object' && input.id === choice.id;

const sameWord = (word: string) => (input: CorrectionInput) =>
  typeof input === 'string' && input !== '' && input.toLowerCase() === word.toLowerCase();

export function choiceMark(state: RunState, choice: GameChoice): AnswerMark | undefined {
  if (!judged(state)) return undefined;
  const report = state.correction!;
  if (isChoiceSelected(state, choice)) {
    if (report.correctInputs.some(sameChoice(choice))) return 'right';
    if (report.wrongInputs.some(sameChoice(choice))) return 'wrong';
    return undefined;
  }
  return report.missingInputs.some(sameChoice(choice)) ? 'missing' : undefined;
}

/** A missing word is shown at its first occurrence only. */
export function wordMark(
  state: RunState,
  words: string[],
  position: number,
): AnswerMark | undefined {
  if (!judged(state)) return undefined;
  const report = state.correction!;
  const selected = state.util.iselected.includes(position);
  if (picksOne(state.question?.type, 'words')) {
    if (!selected) return undefined;
    return report.mark > 0 ? 'right' : 'wrong';
  }
  const word = cleanClickedWord(words[position] ?? '');
  if (selected) {
    if (report.correctInputs.some(sameWord(word))) return 'right';
    return report.wrongInputs.some(sameWord(word)) ? 'wrong' : undefined;
  }
  const first = words.findIndex((other) => sameWord(word)(cleanClickedWord(other)));
  return first === position && report.missingInputs.some(sameWord(word)) ? 'missing' : undefined;
}
