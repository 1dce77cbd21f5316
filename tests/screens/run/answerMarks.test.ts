import { describe, expect, it } from 'vitest';
import { QuestionCorrector } from '../../../src/model/QuestionCorrector';
import type { GameChoice } from '../../../src/model/records';
import { answerFingerprint, choiceMark, wordMark } from '../../../src/screens/run/answerMarks';
import type { RunState } from '../../../src/screens/run/RunScreen';
import { question, runState } from '../../templates/support/runDouble';

function validated(state: RunState): RunState {
  state.correction = QuestionCorrector.processCorrection(
    state.question!,
    state.choicesSelected,
    state.util.answerContent,
  );
  state.correctedAnswer = answerFingerprint(state);
  return state;
}

const choices: GameChoice[] = [
  { id: 1, content: 'rouge', is_answer: true },
  { id: 2, content: 'vert', is_answer: true },
  { id: 3, content: 'bleu', is_answer: false },
  { id: 4, content: 'noir', is_answer: false },
];

function multiChoice(selected: number[], simulation = true): RunState {
  const state = runState({
    simulation,
    questions: [question({ type: 'CHECKBOX_MULTI', choices })],
  });
  for (const id of selected) state.choicesSelected[id] = choices[id - 1];
  return state;
}

describe('marks of the choices after "Valider"', () => {
  it('marks the chosen right and wrong, and the right ones missed', () => {
    const state = validated(multiChoice([1, 3]));
    expect(choices.map((choice) => choiceMark(state, choice))).toEqual([
      'right',
      'missing',
      'wrong',
      undefined,
    ]);
  });

  it('shows nothing in evaluation mode, before "Valider", or once the answer changed', () => {
    expect(choiceMark(validated(multiChoice([1, 3], false)), choices[0])).toBeUndefined();
    expect(choiceMark(multiChoice([1, 3]), choices[0])).toBeUndefined();
    const changed = validated(multiChoice([1, 3]));
    changed.choicesSelected[2] = choices[1];
    expect(choices.map((choice) => choiceMark(changed, choice))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('marks of the words after "Valider"', () => {
  const words = ['<p>', 'Le', 'chat', 'et', 'le', 'chien.', '</p>'];

  function clicked(type: string, key: string, positions: number[]): RunState {
    const state = runState({
      questions: [question({ type, choices: [{ id: 9, content: key }] })],
    });
    for (const position of positions) {
      state.util.iselected.push(position);
      if (type === 'TEXT_MULTI_CLICK')
        state.choicesSelected[position] = words[position].replace('.', '');
      else state.util.answerContent = words[position].replace('.', '');
    }
    return validated(state);
  }

  it.each<[string, string, number[], (string | undefined)[]]>([
    [
      'TEXT_MULTI_CLICK',
      'chat chien',
      [2, 3],
      [undefined, undefined, 'right', 'wrong', undefined, 'missing', undefined],
    ],
    [
      'TEXT_MULTI_CLICK',
      'le chat',
      [2],
      [undefined, 'missing', 'right', undefined, undefined, undefined, undefined],
    ],
    [
      'TEXT_CLICK',
      'chien',
      [5],
      [undefined, undefined, undefined, undefined, undefined, 'right', undefined],
    ],
    [
      'TEXT_CLICK',
      'chien',
      [2],
      [undefined, undefined, 'wrong', undefined, undefined, undefined, undefined],
    ],
  ])('%s with the key %j, clicked %j', (type, key, positions, marks) => {
    const state = clicked(type, key, positions);
    expect(words.map((_, position) => wordMark(state, words, position))).toEqual(marks);
  });
});
