// A run screen whose state a test sets by hand and whose operations only record their calls:
// the views are judged on what they bind, apart from the controllers.
import { reactive } from 'vue';
import type { RunScreen, RunState } from '../../../src/screens/run/RunScreen';
import { choiceMark, wordMark } from '../../../src/screens/run/answerMarks';
import { feedbackLine } from '../../../src/screens/run/feedbackLine';
import { initialRunState } from '../../../src/screens/run/initialRunState';
import { commitBound, isNumberInvalid, typeNumber } from '../../../src/screens/run/numberFields';
import type { GameQuestion } from '../../../src/model/records';

export interface Call {
  op: string;
  args: unknown[];
}

export function question(fields: Partial<GameQuestion> = {}): GameQuestion {
  return {
    id: 1,
    type: 'NUMERIC',
    entitled: 'Combien ?',
    choices: [],
    tentative: 0,
    self_assessment: false,
    ...fields,
  };
}

export function runState(
  fields: { simulation?: boolean; questions?: GameQuestion[]; current?: number } = {},
): RunState {
  const questions = fields.questions ?? [question()];
  const current = fields.current ?? 0;
  const simulation = fields.simulation ?? true;
  const initial = initialRunState(0);
  return {
    ...initial,
    game: { id: 7, questions, current_question: current, is_simulation: simulation },
    question: questions[current],
    util: { ...initial.util, mode: { simulation } },
    loading: false,
  };
}

export function runDouble(
  initial: RunState,
  answers: Partial<Record<keyof RunScreen, unknown>> = {},
) {
  const calls: Call[] = [];
  const state = reactive(initial) as RunState;
  const record =
    (op: string, result?: unknown) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
      return typeof result === 'function'
        ? (result as (...a: unknown[]) => unknown)(...args)
        : result;
    };
  const run: RunScreen = {
    state,
    kind: 'game',
    loaded: Promise.resolve(),
    get awaitingVerdict() {
      return typeof answers.awaitingVerdict === 'function'
        ? (answers.awaitingVerdict as (s: RunState) => boolean)(state)
        : Boolean(answers.awaitingVerdict);
    },
    showEntitled: record('showEntitled') as RunScreen['showEntitled'],
    getFile: record('getFile', Promise.resolve()) as RunScreen['getFile'],
    settled: () => Promise.resolve(),
    retryOpen: record('retryOpen', Promise.resolve()) as RunScreen['retryOpen'],
    validate: record('validate', Promise.resolve()) as RunScreen['validate'],
    next: record('next', Promise.resolve()) as RunScreen['next'],
    reset: record('reset') as RunScreen['reset'],
    updateMark: record('updateMark', Promise.resolve()) as RunScreen['updateMark'],
    onFinish: record('onFinish', Promise.resolve()) as RunScreen['onFinish'],
    finish_simulation: record(
      'finish_simulation',
      Promise.resolve(),
    ) as RunScreen['finish_simulation'],
    finish: record('finish') as RunScreen['finish'],
    onError: record('onError', Promise.resolve()) as RunScreen['onError'],
    finishedGame: record('finishedGame') as RunScreen['finishedGame'],
    confirmLeave: record('confirmLeave', Promise.resolve(true)) as RunScreen['confirmLeave'],
    showQuestion: (answers.showQuestion as RunScreen['showQuestion']) ?? (() => []),
    answerTextClick: record('answerTextClick') as RunScreen['answerTextClick'],
    answerTextMultipleClick: record(
      'answerTextMultipleClick',
    ) as RunScreen['answerTextMultipleClick'],
    submitChoice: record('submitChoice') as RunScreen['submitChoice'],
    isChoiceSelected: (answers.isChoiceSelected as RunScreen['isChoiceSelected']) ?? (() => false),
    // the number fields' own rules, so that a view is judged on real answers
    typeNumber: (field, text) => typeNumber(state, field, text),
    commitBound: (field) => commitBound(state, field),
    numberError: (field) => (isNumberInvalid(state, field) ? 'pas un nombre' : ''),
    choiceMark: (choice) => choiceMark(state, choice),
    wordMark: (words, position) => wordMark(state, words, position),
    showAnsower: record('showAnsower') as RunScreen['showAnsower'],
    showCorrectAnswer:
      (answers.showCorrectAnswer as RunScreen['showCorrectAnswer']) ?? ((text: string) => text),
    getBadMessage: (answers.getBadMessage as RunScreen['getBadMessage']) ?? (() => ''),
    // the screen's own rule, over the answers given above
    feedbackLine: (style) =>
      feedbackLine(
        state.util.correctionMessage,
        style,
        (text) => run.showCorrectAnswer(text),
        () => run.getBadMessage(),
        run.awaitingVerdict,
      ),
    pickUpload: record('pickUpload') as RunScreen['pickUpload'],
    uploadPreview: (answers.uploadPreview as RunScreen['uploadPreview']) ?? (() => ''),
    get timeAdjustable() {
      return Boolean(answers.timeAdjustable);
    },
    pauseCountdown: record('pauseCountdown') as RunScreen['pauseCountdown'],
    resumeCountdown: record('resumeCountdown') as RunScreen['resumeCountdown'],
    addMinute: record('addMinute') as RunScreen['addMinute'],
    pickNumber: record('pickNumber', false) as RunScreen['pickNumber'],
    validateFromKeyboard: record(
      'validateFromKeyboard',
      Promise.resolve(),
    ) as RunScreen['validateFromKeyboard'],
    keyboardHintSeen: record('keyboardHintSeen') as RunScreen['keyboardHintSeen'],
    openProgress: record('openProgress') as RunScreen['openProgress'],
    openStats: record('openStats') as RunScreen['openStats'],
    goHome: record('goHome') as RunScreen['goHome'],
    dispose: record('dispose') as RunScreen['dispose'],
  };
  return { run, state, calls };
}
