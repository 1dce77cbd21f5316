// The run screen the views bind, shared by a head-to-head game and a ticket's serie (what differs
// is the PlaySource). It only composes the parts, one concern each:
//   AnswerDraft       the answer being edited: words, choices, numbers, text, a picture
//   Validation        "Valider": corrected on the device, verdict painted and said, then stored
//                     (AnswerStore, one transaction); Feedback holds the footer's texts
//   MovingOn          the next question; Finishing: result posts and the play's end
//   ForcedMoves       "Forcer Suivant" and the time running out; CountdownControl: the time
//   PlayOpening, RunMedia, KeyboardHint, ScreenExit: opening, media, the hint, leaving
// They share one RunSession: the state, whether the learner still plays, the work under way.
import type { GameChoice } from '../../model/records';
import type { ScreenDeps } from '../ScreenDeps';
import { AnswerDraft } from './AnswerDraft';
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
import { RunMedia } from './RunMedia';
import type { AnswerMark, NumberField, RunScreen, RunState } from './RunScreen';
import { RunSession, type AnyPlay } from './RunSession';
import { ScreenExit } from './ScreenExit';
import { Validation, type Satisfaction } from './Validation';
import { choiceMark, wordMark } from './answerMarks';

export class RunController<P extends AnyPlay> implements RunScreen {
  readonly state: RunState;
  readonly kind: 'game' | 'serie';
  readonly loaded: Promise<void>;

  private readonly session: RunSession<P>;
  private readonly draft: AnswerDraft;
  private readonly feedback: Feedback;
  private readonly validation: Validation<P>;
  private readonly moving: MovingOn<P>;
  private readonly finishing: Finishing<P>;
  private readonly forced: ForcedMoves<P>;
  private readonly countdown: CountdownControl;
  private readonly exit: ScreenExit;
  private readonly media: RunMedia;
  private readonly opening: PlayOpening<P>;
  private readonly hint: KeyboardHint;

  constructor(deps: ScreenDeps, source: PlaySource<P>) {
    const session = new RunSession(deps, source);
    this.session = session;
    this.state = session.state;
    this.kind = source.kind;
    const store = new AnswerStore(session);
    this.draft = new AnswerDraft(session);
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
    this.media = new RunMedia(session);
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

  showEntitled(text: string | null | undefined, id: number | string, isQuestion: boolean): void {
    this.media.showEntitled(text, id, isQuestion);
  }

  getFile(id: string): Promise<void> {
    return this.media.getFile(id);
  }

  // ---- the answer being edited

  showQuestion(): string[] {
    return this.draft.showQuestion();
  }

  answerTextClick(word: string, position: number): void {
    this.draft.answerTextClick(word, position);
  }

  answerTextMultipleClick(word: string, position: number): void {
    this.draft.answerTextMultipleClick(word, position);
  }

  submitChoice(choice: GameChoice): void {
    this.draft.submitChoice(choice);
  }

  isChoiceSelected(choice: GameChoice): boolean {
    return this.draft.isChoiceSelected(choice);
  }

  typeNumber(field: NumberField, text: string): void {
    this.draft.typeNumber(field, text);
  }

  commitBound(field: 'min' | 'max'): void {
    this.draft.commitBound(field);
  }

  numberError(field: NumberField): string {
    return this.draft.numberError(field);
  }

  pickUpload(url: string): void {
    this.draft.pickUpload(url);
  }

  uploadPreview(): string {
    return this.draft.uploadPreview();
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

  choiceMark(choice: GameChoice): AnswerMark | undefined {
    return choiceMark(this.state, choice);
  }

  wordMark(words: string[], position: number): AnswerMark | undefined {
    return wordMark(this.state, words, position);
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
