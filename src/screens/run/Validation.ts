// "Valider": the answer is corrected on the device and its verdict painted at once; saying it,
// the vibration and storing it follow that frame, and an accepted answer then moves on or ends
// the play.
import type { GameQuestion } from '../../model/records';
import { QuestionCorrector } from '../../model/QuestionCorrector';
import type { HapticCue } from '../../platform/ports';
import { Verdict } from '../../model/vocabulary';
import type { AnswerDraft } from './AnswerDraft';
import { answerFingerprint } from './answerMarks';
import type { AnswerStore } from './AnswerStore';
import { Announcements, expectedAnswer, wrongAnswer } from './announcements';
import type { Feedback } from './Feedback';
import type { Finishing } from './Finishing';
import { expectedAnswerText } from './messages';
import type { MovingOn } from './MovingOn';
import { isSelfAssessed } from './playableQuestions';
import { runSheetOf } from './runSheets';
import { FeedbackCode } from './feedbackLine';
import type { AnyPlay, RunSession } from './RunSession';

export type Satisfaction = 'SATISFAYING' | 'NO_SATISFAYING';

export class Validation<P extends AnyPlay> {
  /** the validation under way, settled either way */
  private validating: Promise<void> = Promise.resolve();

  constructor(
    private readonly session: RunSession<P>,
    private readonly draft: AnswerDraft,
    private readonly feedback: Feedback,
    private readonly store: AnswerStore<P>,
    private readonly moving: MovingOn<P>,
    private readonly finishing: Finishing<P>,
  ) {}

  private get util() {
    return this.session.util;
  }

  get awaitingVerdict(): boolean {
    const question = this.session.state.question;
    return (
      question !== undefined &&
      isSelfAssessed(question) &&
      question.tentative >= 1 &&
      !this.util.isFinish
    );
  }

  async validate(satisfaction?: Satisfaction): Promise<void> {
    if (!this.session.isPlaying || this.draft.hasInvalidNumber()) return;
    const question = this.session.state.question as GameQuestion;
    await this.session.exclusively(() => {
      const validation = this.runValidation(question, satisfaction);
      this.validating = validation.catch(() => undefined);
      return validation;
    });
  }

  /**
   * The verdict shows before the answer is stored, so "Suivant" or "Finir" may be pressed while
   * it is: the press waits for the store, and counts if the learner is still on that question.
   */
  async afterValidation(): Promise<boolean> {
    const pressedOn = this.session.state.question;
    await this.validating;
    return this.session.state.question === pressedOn;
  }

  private async runValidation(
    question: GameQuestion,
    satisfaction: Satisfaction | undefined,
  ): Promise<void> {
    question.tentative += 1;
    if (runSheetOf(question.type).unanswerable) {
      await this.pass(question);
      return;
    }
    if (isSelfAssessed(question) && !satisfaction) {
      this.showExpectedAnswer(question);
      return;
    }
    if (satisfaction) question.satisfaction = satisfaction === Verdict.SATISFAYING;
    this.util.iscorrect = true;
    this.util.correctionMessage = '';
    this.correct(question);
    if (this.isAccepted(question)) {
      await this.accept(question);
      return;
    }
    this.refuse(question);
  }

  /** No answer can be given: the question counts 0, is stored and posted, and the play goes on. */
  private async pass(question: GameQuestion): Promise<void> {
    question.mark = 0;
    question.time_to_answer = this.elapsedSeconds();
    await this.accept(question, true);
  }

  private elapsedSeconds(): number {
    const elapsed = this.session.services.platform.clock.now() - this.util.start_answer;
    return Math.round(elapsed / 1000);
  }

  private askForAnswer(question: GameQuestion): void {
    this.util.correctionMessage = FeedbackCode.NONE;
    this.session.announce(Announcements.noAnswer);
    question.tentative -= 1;
  }

  private showExpectedAnswer(question: GameQuestion): void {
    if (!this.draft.hasText()) {
      this.askForAnswer(question);
      return;
    }
    const expected = question.choices[0]?.content ?? '';
    const own = String(this.util.answerContent);
    this.util.correctionMessage = this.feedback.shownFeedback(expectedAnswerText(expected, own));
    this.session.announce(expectedAnswer(expected, own));
  }

  private correct(question: GameQuestion): void {
    const { state } = this.session;
    if (runSheetOf(question.type).needsSelection && this.draft.selectionIsEmpty()) return;
    const report = QuestionCorrector.processCorrection(
      question,
      state.choicesSelected,
      this.util.answerContent,
    );
    state.correction = report;
    state.correctedAnswer = answerFingerprint(state);
    if (report) {
      question.mark = report.mark;
      this.util.isanswered = true;
    }
    if (this.util.mode.simulation) this.util.iscorrect = report !== undefined && report.mark > 0;
    question.time_to_answer = this.elapsedSeconds();
  }

  /** Self-assessed and uploaded answers have no right or wrong to show: they move on at once. */
  private movesOnByItself(question: GameQuestion): boolean {
    return (
      !this.util.mode.simulation || isSelfAssessed(question) || this.draft.uploadIsReady(question)
    );
  }

  private isAccepted(question: GameQuestion): boolean {
    return (this.util.iscorrect && this.draft.hasAnswer()) || this.movesOnByItself(question);
  }

  private async accept(
    question: GameQuestion,
    movesOn = this.movesOnByItself(question),
  ): Promise<void> {
    const { session } = this;
    const last = session.isLastQuestion();
    if (!movesOn) this.util.correctionMessage = FeedbackCode.GOOD;
    if (!last) this.util.isValidated = true;
    this.store.keep(question, this.draft.answersOf(question));
    // An answer that moves on by itself is stored with the move or the end: a reload never
    // offers it again.
    if (movesOn && last) {
      await this.finishing.endPlay();
      return;
    }
    if (movesOn) {
      session.announce(Announcements.saved);
      await this.moving.moveOnAccepted(question);
      return;
    }
    await this.afterVerdict(Announcements.good, 'right');
    await this.store.storeKept();
    // The countdown may have ended the game, or the learner left, meanwhile.
    if (session.finished || session.left) return;
    if (!last) session.track('result post', this.finishing.updateMark());
  }

  private refuse(question: GameQuestion): void {
    if (!this.draft.hasAnswer()) {
      this.askForAnswer(question);
      return;
    }
    this.util.correctionMessage =
      this.session.source.countsWrongMultipleChoice && runSheetOf(question.type).countsChoices
        ? this.feedback.shownFeedback(this.feedback.getBadMessage())
        : FeedbackCode.BAD;
    this.util.isValidated = true;
    // nothing is stored: a new try may be pressed before the words and the feel have followed
    this.session.track(
      'wrong answer',
      this.afterVerdict(wrongAnswer(this.session.state.correction), 'wrong'),
    );
  }

  /** The verdict is painted first, in the press's own frame; its words and its feel follow. */
  private async afterVerdict(said: string, felt: HapticCue): Promise<void> {
    const { platform } = this.session.services;
    await platform.frames.afterPaint();
    this.session.announce(said);
    platform.haptics.play(felt);
  }
}
