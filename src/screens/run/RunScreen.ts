// The run screen's state and operations, as its views bind them. Both run controllers (a
// head-to-head game and a ticket's serie) offer exactly this.
import type { CorrectionReport } from '../../model/CorrectionReport';
import type { Game, GameChoice, GameQuestion, Serie, User } from '../../model/records';

export interface DisplayEntry {
  text: string;
  /** the media marker's digits, or "" */
  media: string;
}

export interface MediaEntry {
  url: string;
  type: string;
}

export interface RunUtil {
  answerContent: string;
  isValidated: boolean;
  isFinish: boolean;
  hour: number;
  minute: number;
  second: number;
  haveTimer: boolean;
  iscorrect: boolean;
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

/** The countdown's counters, kept in the host's state. */
export interface CountdownCounters {
  hours: number;
  minutes: number;
  seconds: number;
  havetimer: boolean;
}

export interface RunState {
  game: Game | Serie;
  question: GameQuestion | undefined;
  /** CHECKBOX_*: choice id → choice; TEXT_MULTI_CLICK: position → word; INTERVAL: 0/1 → bound */
  choicesSelected: Record<number, GameChoice | string | number>;
  correction: CorrectionReport | undefined;
  /** keyed by vexa_id (game run) or by local id (allocated run) */
  users: Record<string, User>;
  util: RunUtil;
  countdown: CountdownCounters;
  /** true while loading the play */
  loading: boolean;
  /** a French message when there is nothing to play (no game, no question, no open serie) */
  blocked: string;
}

export interface RunScreen {
  readonly state: RunState;
  /** 'game' for a head-to-head game, 'serie' for a ticket's play (some feedback differs) */
  readonly kind: 'game' | 'serie';

  validate(satisfaction?: 'SATISFAYING' | 'NO_SATISFAYING'): Promise<void>;
  next(isforced?: boolean): Promise<void>;
  reset(): void;
  updateMark(): Promise<void>;
  onFinish(): Promise<void>;
  finish_simulation(): Promise<void>;
  finish(): void;
  onError(error: unknown): Promise<void>;
  /** the countdown's "finishedGame" signal */
  finishedGame(): void;

  showQuestion(): string[];
  answerTextClick(word: string, position: number): void;
  answerTextMultipleClick(word: string, position: number): void;
  submitChoice(choice: GameChoice): void;
  isChoiceSelected(choice: GameChoice): boolean;
  showAnsower(): void;
  showCorrectAnswer(text: string): string;
  getBadMessage(): string;
  /** a picture chosen for an UPLOAD_IMAGE question: shown, never stored or sent */
  pickUpload(url: string): void;
  uploadPreview(): string;

  /** end block */
  openProgress(): void;
  openStats(): void;
  goHome(): void;

  /** the view calls it when it is left: no signal or late work acts on the screen after that */
  dispose(): void;
}
