// The run screen's state before its play is loaded: nothing to show, no time, no answer.
import type { RunState } from './RunScreen';
import { RunMessages } from './messages';

export function initialRunState(now: number): RunState {
  return {
    game: { questions: [] },
    question: undefined,
    choicesSelected: {},
    correction: undefined,
    correctedAnswer: undefined,
    users: {},
    util: {
      answerContent: '',
      isValidated: false,
      isFinish: false,
      iscorrect: true,
      correctionMessage: '',
      mode: { simulation: true },
      start_answer: now,
      isanswered: false,
      iselected: [],
      files: {},
      questions: {},
      choices: {},
      currentChoice: undefined,
    },
    countdown: { hours: 0, minutes: 0, seconds: 0, havetimer: false },
    loading: true,
    loadingText: RunMessages.opening,
    blocked: '',
    typed: {},
    canRetry: false,
    announcement: '',
    countdownPaused: false,
    keyboardHint: false,
  };
}
