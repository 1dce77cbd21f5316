// How presses on words and choices change the learner's answer.
import type { GameChoice } from '../../model/records';
import { cleanClickedWord } from './questionWords';
import type { RunState } from './RunScreen';
import { picksOne } from './runSheets';

function withoutPosition(positions: number[], position: number): number[] {
  return positions.filter((selected) => selected !== position);
}

/** TEXT_CLICK: one word is the answer; pressing it again (in any case) withdraws it. */
export function clickWord(state: RunState, word: string, position: number): void {
  const { util } = state;
  const cleaned = cleanClickedWord(word);
  if (cleaned.toLowerCase() === String(util.answerContent ?? '').toLowerCase()) {
    util.answerContent = '';
    // One word at most is highlighted: a withdrawn answer leaves none, whichever occurrence
    // of the word was pressed.
    util.iselected = [];
    return;
  }
  util.answerContent = cleaned;
  util.iselected = [position];
}

/** TEXT_MULTI_CLICK: a set of words; a word already chosen elsewhere changes nothing. */
export function clickOneOfWords(state: RunState, word: string, position: number): void {
  const { util } = state;
  const cleaned = cleanClickedWord(word);
  if (Object.values(state.choicesSelected).includes(cleaned)) {
    delete state.choicesSelected[position];
    util.iselected = withoutPosition(util.iselected, position);
    return;
  }
  state.choicesSelected[position] = cleaned;
  util.iselected = [...util.iselected, position];
}

function mayChangeSelection(state: RunState): boolean {
  return !state.util.isValidated || state.util.mode.simulation;
}

function choiceKey(choice: GameChoice): number {
  return Number(choice.id);
}

export function toggleChoice(state: RunState, choice: GameChoice): void {
  if (!mayChangeSelection(state)) return;
  const key = choiceKey(choice);
  if (key in state.choicesSelected) {
    delete state.choicesSelected[key];
    return;
  }
  if (picksOne(state.question?.type, 'choices')) state.choicesSelected = {};
  state.choicesSelected[key] = choice;
}

export function isChoiceSelected(state: RunState, choice: GameChoice): boolean {
  return (
    mayChangeSelection(state) && !state.util.isFinish && choiceKey(choice) in state.choicesSelected
  );
}
