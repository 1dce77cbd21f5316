// The run screen's state and operations, as its views bind them. Both run controllers (a
// head-to-head game and a ticket's serie) offer exactly this.
import type { CorrectionReport } from '../../model/CorrectionReport';
import type { Game, GameChoice, GameQuestion, Serie, User } from '../../model/records';
import type { CountdownCounters } from './Countdown';
import type { FeedbackStyle, ShownFeedback } from './feedbackLine';

export type { CountdownCounters };

export interface DisplayEntry {
  text: string;
  /** the media marker's digits, or "" */
  media: string;
}

export interface MediaEntry {
  url: string;
  type: string;
  /** the file's name, shown instead of a picture that cannot be displayed */
  name: string;
}

export interface RunUtil {
  answerContent: string;
  isValidated: boolean;
  isFinish: boolean;
  iscorrect: boolean;
  /**
   * A FeedbackCode, "", or a text already in its shown form (the expected answer, the counts of
   * a wrong multiple choice), which formatting again leaves as it is.
   */
  correctionMessage: string;
  mode: { simulation: boolean };
  start_answer: number;
  isanswered: boolean;
  iselected: number[];
  files: Record<string, MediaEntry>;
  questions: Record<string, DisplayEntry>;
  choices: Record<string, DisplayEntry>;
  currentChoice: (GameChoice & { tentative: number }) | undefined;
}

/** How a choice or word was judged after "Valider". */
export type AnswerMark = 'right' | 'wrong' | 'missing';

/** A number field of a NUMERIC ("answer") or INTERVAL ("min", "max") question. */
export type NumberField = 'answer' | 'min' | 'max';

export interface RunState {
  game: Game | Serie;
  question: GameQuestion | undefined;
  /** CHECKBOX_*: choice id → choice; TEXT_MULTI_CLICK: position → word; INTERVAL: 0/1 → bound */
  choicesSelected: Record<number, GameChoice | string | number>;
  correction: CorrectionReport | undefined;
  /** the answer that `correction` judged (answerFingerprint), so that marks go once it changes */
  correctedAnswer: string | undefined;
  /** keyed by vexa_id (game run) or by local id (allocated run) */
  users: Record<string, User>;
  util: RunUtil;
  /** the time left, drawn from the play's deadline; the header shows formatCountdown() of it */
  countdown: CountdownCounters;
  /** true while loading the play */
  loading: boolean;
  /** what the screen says while loading: opening the play, or downloading its questions */
  loadingText: string;
  /** a French message when there is nothing to play (no game, no question, no open serie) */
  blocked: string;
  /** the number fields' texts as typed ("4,8"), emptied when the screen moves on */
  typed: Partial<Record<NumberField, string>>;
  /** the play may still come (its questions could not be downloaded): `retryOpen` tries again */
  canRetry: boolean;
  /** the live region's text: the last outcome or countdown warning, in words */
  announcement: string;
  /** the learner has paused the countdown (simulation mode only) */
  countdownPaused: boolean;
  /** the keyboard shortcuts have not been shown to this learner yet */
  keyboardHint: boolean;
}

/** What the question's views (its text, media and answer inputs) bind: a run, or the review. */
export interface QuestionScreen {
  readonly state: RunState;
  /** fills the display entry of a question (or a choice) and starts fetching its media */
  showEntitled(text: string | null | undefined, id: number | string, isQuestion: boolean): void;
  /** fills `util.files[id]`; a media that cannot be found gets no entry */
  getFile(id: string): Promise<void>;
  showQuestion(): string[];
  answerTextClick(word: string, position: number): void;
  answerTextMultipleClick(word: string, position: number): void;
  submitChoice(choice: GameChoice): void;
  isChoiceSelected(choice: GameChoice): boolean;
  /** after "Valider" in simulation mode: a choice chosen right or wrong, or a right one missed */
  choiceMark(choice: GameChoice): AnswerMark | undefined;
  /** the same for the word at a position of showQuestion() */
  wordMark(words: string[], position: number): AnswerMark | undefined;
  /** a key press in a number field; NUMERIC keeps the plain form in `answerContent` */
  typeNumber(field: NumberField, text: string): void;
  /** an INTERVAL bound entered: taken, or refused and put back */
  commitBound(field: 'min' | 'max'): void;
  /** a French message for a field that holds no number, else "" ("Valider" waits for a number) */
  numberError(field: NumberField): string;
  /**
   * a picture chosen for an UPLOAD_IMAGE question: shown, never stored or sent. With a picture,
   * "Valider" in simulation mode accepts the question and moves on (no correction exists);
   * without one it asks for an answer ("noanswer").
   */
  pickUpload(url: string): void;
  /** the picked picture's URL, or "" */
  uploadPreview(): string;
}

export interface RunScreen extends QuestionScreen {
  /** 'game' for a head-to-head game, 'serie' for a ticket's play (some feedback differs) */
  readonly kind: 'game' | 'serie';
  /** settles once the play is shown, or `blocked` says why not; never rejects */
  readonly loaded: Promise<void>;
  /**
   * A self-assessed question shows its expected answer and waits for the learner's verdict: the
   * footer offers "Satisfait" (validate('SATISFAYING')) and "Pas satisfait"
   * (validate('NO_SATISFAYING')) whenever this holds, in both modes, with the expected answer
   * (`correctionMessage`) above them; in evaluation mode nothing says right or wrong.
   */
  readonly awaitingVerdict: boolean;

  /** opens the play again, after a `blocked` state that `canRetry` */
  retryOpen(): Promise<void>;
  validate(satisfaction?: 'SATISFAYING' | 'NO_SATISFAYING'): Promise<void>;
  next(isforced?: boolean): Promise<void>;
  reset(): void;
  updateMark(): Promise<void>;
  onFinish(): Promise<void>;
  finish_simulation(): Promise<void>;
  finish(): void;
  onError(error: unknown): Promise<void>;
  /** the countdown's "finishedGame" signal: "Temps écoulé" over the result screen */
  finishedGame(): void;
  /** leaving a game still running asks first, since its countdown goes on; true: may leave */
  confirmLeave(): Promise<boolean>;

  showAnsower(): void;
  showCorrectAnswer(text: string): string;
  getBadMessage(): string;
  /** what a footer of `style` says of the last verdict, or nothing */
  feedbackLine(style: FeedbackStyle): ShownFeedback | undefined;

  /** simulation mode only: the learner's control over the time (evaluation keeps its time) */
  readonly timeAdjustable: boolean;
  pauseCountdown(): void;
  resumeCountdown(): void;
  addMinute(): void;

  /** digit n: the n-th choice or word; false when there is none to pick */
  pickNumber(n: number): boolean;
  /** Enter: "Valider", unless the question waits for the learner's own verdict */
  validateFromKeyboard(): Promise<void>;
  /** the shortcuts have been shown: they are not shown again */
  keyboardHintSeen(): void;

  /** end block */
  openProgress(): void;
  openStats(): void;
  goHome(): void;

  /**
   * the view calls it when it is left: the countdown stops and sends nothing after that. A post
   * still under way completes on the game record, which the result screen shares.
   */
  dispose(): void;
  /** resolves once every save, post and download the screen started has completed */
  settled(): Promise<void>;
}
