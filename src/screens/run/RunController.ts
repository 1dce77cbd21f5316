// The run screen the views bind, shared by a head-to-head game and a ticket's serie (what differs
// is the PlaySource). It only composes the parts, one concern each:
//   QuestionControls  the question's own operations (AnswerDraft, the answer being edited:
//                     words, choices, numbers, text, a picture; RunMedia)
//   Validation        "Valider": corrected on the device, verdict painted and said, then stored
//                     (AnswerStore, one transaction); Feedback holds the footer's texts
//   MovingOn          the next question; Finishing: result posts and the play's end
//   ForcedMoves       "Forcer Suivant" and the time running out; CountdownControl: the time
//   PlayOpening, KeyboardHint, ScreenExit: opening, the hint, leaving
// They share one RunSession: the state, whether the learner still plays, the work under way.
import type { ScreenDeps } from '../ScreenDeps';
import { AnswerStore } from './AnswerStore';
import { CountdownControl } from './CountdownControl';
import { Feedback } from './Feedback';
import type { FeedbackStyle, ShownFeedback } from './feedbackLine';
import { Finishing } from './Finishing';
import { ForcedMoves } from './ForcedMoves';
import { KeyboardHint } from './keyboardHint';
import { MovingOn } from './MovingOn';
import { PlayOpening } from './PlayOpening';
import type { PlaySource } from './PlaySource';
import { QuestionControls } from './QuestionControls';
import type { RunScreen } from './RunScreen';
import { RunSession, type AnyPlay } from './RunSession';
import { ScreenExit } from './ScreenExit';
import { Validation, type Satisfaction } from './Validation';

export class RunController<P extends AnyPlay> extends QuestionControls implements RunScreen {
  readonly kind: 'game' | 'serie';
  readonly loaded: Promise<void>;

  private readonly session: RunSession<P>;
  private readonly feedback: Feedback;
  private readonly validation: Validation<P>;
  private readonly moving: MovingOn<P>;
  private readonly finishing: Finishing<P>;
  private readonly forced: ForcedMoves<P>;
  private readonly countdown: CountdownControl;
  private readonly exit: ScreenExit;
  private readonly opening: PlayOpening<P>;
  private readonly hint: KeyboardHint;

  constructor(deps: ScreenDeps, source: PlaySource<P>) {
    const session = new RunSession(deps, source);
    super(session);
    this.session = session;
    this.kind = source.kind;
    const store = new AnswerStore(session);
    this.feedback = new Feedback(session);
    this.countdown = new CountdownControl(session, () => this.finishedGame());
    this.finishing = new Finishing(session, store, this.countdown);
    this.exit = new ScreenExit(session, this.countdown);
    this.forced = new ForcedMoves(session, this.draft, store, this.finishing, this.exit);
    this.moving = new MovingOn(session, this.draft, store, this.forced, this.finishing);
    this.validation = new Validation(
      session,
      this.draft,
      this.feedback,
      store,
      this.moving,
      this.finishing,
    );
    this.hint = new KeyboardHint(session);
    this.opening = new PlayOpening(session, this.media, this.countdown, this.moving, this.hint);
    this.loaded = this.opening.open();
    session.track('open', this.loaded);
  }

  get awaitingVerdict(): boolean {
    return this.validation.awaitingVerdict;
  }

  retryOpen(): Promise<void> {
    return this.opening.retryOpen();
  }

  pickNumber(n: number): boolean {
    return this.draft.pickNumber(n);
  }

  // ---- validation and feedback

  validate(satisfaction?: Satisfaction): Promise<void> {
    return this.validation.validate(satisfaction);
  }

  async validateFromKeyboard(): Promise<void> {
    if (!this.awaitingVerdict) await this.validate();
  }

  showAnsower(): void {
    this.feedback.showAnsower();
  }

  showCorrectAnswer(text: string): string {
    return this.feedback.showCorrectAnswer(text);
  }

  getBadMessage(): string {
    return this.feedback.getBadMessage();
  }

  feedbackLine(style: FeedbackStyle): ShownFeedback | undefined {
    return this.feedback.line(style, this.awaitingVerdict);
  }

  // ---- moving on and finishing

  async next(isforced = false): Promise<void> {
    if (await this.validation.afterValidation()) await this.moving.next(isforced);
  }

  reset(): void {
    this.moving.reset();
  }

  updateMark(): Promise<void> {
    return this.finishing.updateMark();
  }

  onFinish(): Promise<void> {
    return this.finishing.onFinish();
  }

  async finish_simulation(): Promise<void> {
    if (await this.validation.afterValidation()) await this.finishing.finishSimulation();
  }

  finish(): void {
    this.exit.showResult();
  }

  finishedGame(): void {
    this.forced.timeUp();
  }

  // ---- the time

  get timeAdjustable(): boolean {
    return this.countdown.timeAdjustable;
  }

  pauseCountdown(): void {
    this.countdown.pause();
  }

  resumeCountdown(): void {
    this.countdown.resume();
  }

  addMinute(): void {
    this.countdown.addMinute();
  }

  // ---- the rest of the screen

  keyboardHintSeen(): void {
    this.hint.seen();
  }

  onError(error: unknown): Promise<void> {
    return this.session.onError(error);
  }

  confirmLeave(): Promise<boolean> {
    return this.exit.confirmLeave();
  }

  openProgress(): void {
    this.openPondix('pondix/skill/progress');
  }

  openStats(): void {
    this.openPondix('pondix/skill/my-stats');
  }

  private openPondix(path: string): void {
    const { platform, config } = this.session.services;
    platform.browser.open(`${config.pondixurl}${path}`);
  }

  goHome(): void {
    this.exit.goHome();
  }

  dispose(): void {
    this.exit.leave();
  }

  settled(): Promise<void> {
    return this.session.settled();
  }
}

export function createRunController<P extends AnyPlay>(
  deps: ScreenDeps,
  source: PlaySource<P>,
): RunController<P> {
  return new RunController(deps, source);
}
