// The run screen's machine, shared by a head-to-head game and a ticket's serie: loading, modes,
// countdown, validation, moving on, marks and posts, finishing. What differs is the PlaySource.
import { reactive, ref, toRaw } from 'vue';
import type { CorrectionReport } from '../../model/CorrectionReport';
import type { Game, GameAnswer, GameChoice, GameQuestion, Serie } from '../../model/records';
import { PlayStatus, Verdict } from '../../model/vocabulary';
import { runBehaviourOf } from './runBehaviour';
import { secondsLeft, startCountdown, type Countdown } from './Countdown';
import { isFailure } from '../../shell/Failure';
import type { ScreenDeps } from '../ScreenDeps';
import { showError } from '../showError';
import { clickOneOfWords, clickWord, isChoiceSelected, toggleChoice } from './answerInputs';
import { answerFingerprint, choiceMark, wordMark } from './answerMarks';
import { correctAnswerText } from './correctAnswerText';
import {
  Announcements,
  countdownWarning,
  expectedAnswer,
  rightAnswer,
  wrongAnswer,
} from './announcements';
import { assignedTime } from './assignedTime';
import { keyboardHintPending, rememberKeyboardHint } from './keyboardHint';
import { pickOf } from './keyboardPicks';
import { displayEntryOf, namesMedia } from './mediaMarker';
import { expectedAnswerText, RunMessages } from './messages';
import { blockedReason, isSelfAssessed } from './playableQuestions';
import { PlayUnavailable, type PlaySource } from './PlaySource';
import { commitBound, hasInvalidNumber, isNumberInvalid, typeNumber } from './numberFields';
import { ResultPoster } from './ResultPoster';
import { playMark } from './localScore';
import { rightChoiceContent, rightChoicePicture } from './rightChoiceFeedback';
import {
  FeedbackCode,
  type AnswerMark,
  type NumberField,
  type RunScreen,
  type RunState,
  type RunUtil,
} from './RunScreen';

type AnyPlay = Game | Serie;

function initialUtil(now: number): RunUtil {
  return {
    answerContent: '',
    isValidated: false,
    isFinish: false,
    hour: 0,
    minute: 0,
    second: 0,
    haveTimer: false,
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
  };
}

/** A cleared field leaves "" (or nothing) behind: that is no answer. */
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isChoice(value: unknown): value is GameChoice {
  return typeof value === 'object' && value !== null;
}

export class RunController<P extends AnyPlay> implements RunScreen {
  readonly state: RunState;
  readonly kind: 'game' | 'serie';
  readonly loaded: Promise<void>;

  private readonly countdown: Countdown;
  private readonly upload = ref('');
  private readonly pending = new Set<Promise<unknown>>();
  private readonly mediaRequests = new Map<string, Promise<void>>();
  /** an operation is under way: a second press must not run it again */
  private busy = false;
  /** onFinish has run: the play's end (and a ticket's allocation) happens once */
  private finished = false;
  /** the learner has left the screen */
  private left = false;
  private hintRemembered = false;
  private readonly results: ResultPoster<P>;
  /** answered questions whose store failed or is under way, with their answers */
  private readonly unsaved = new Map<GameQuestion, GameAnswer[]>();
  /** the validation under way, settled either way */
  private validating: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: ScreenDeps,
    private readonly source: PlaySource<P>,
  ) {
    const { clock } = deps.services.platform;
    this.kind = source.kind;
    this.results = new ResultPoster(source, deps.services.platform.log);
    this.state = reactive<RunState>({
      game: { questions: [] },
      question: undefined,
      choicesSelected: {},
      correction: undefined,
      correctedAnswer: undefined,
      users: {},
      util: initialUtil(clock.now()),
      countdown: { hours: 0, minutes: 0, seconds: 0, havetimer: false },
      loading: true,
      blocked: '',
      typed: {},
      canRetry: false,
      announcement: '',
      countdownPaused: false,
      keyboardHint: false,
    });
    this.countdown = startCountdown(
      this.state,
      clock,
      () => this.finishedGame(),
      (counters) => this.warnOfTime(secondsLeft(counters)),
    );
    this.loaded = this.open();
    this.track('open', this.loaded);
  }

  private get services() {
    return this.deps.services;
  }

  private get util(): RunUtil {
    return this.state.util;
  }

  private get play(): P {
    return this.state.game as P;
  }

  get awaitingVerdict(): boolean {
    const question = this.state.question;
    return (
      question !== undefined &&
      isSelfAssessed(question) &&
      question.tentative >= 1 &&
      !this.util.isFinish
    );
  }

  // ---- opening

  private async open(): Promise<void> {
    const users = this.loadUsers();
    this.track('keyboard hint', this.loadKeyboardHint());
    await this.openPlay();
    await users;
    this.state.loading = false;
  }

  private async openPlay(): Promise<void> {
    const play = await this.loadPlay();
    if (play && !this.left) this.start(play);
  }

  private async loadUsers(): Promise<void> {
    try {
      const users = await this.services.users.findAll();
      const byKey: RunState['users'] = {};
      for (const user of users) byKey[String(this.source.userKey(user))] = user;
      this.state.users = byKey;
    } catch (error) {
      await this.onError(error);
    }
  }

  async retryOpen(): Promise<void> {
    if (!this.state.canRetry) return;
    this.state.blocked = '';
    this.state.canRetry = false;
    this.state.loading = true;
    await this.openPlay();
    this.state.loading = false;
  }

  private async loadPlay(): Promise<P | undefined> {
    try {
      return await this.source.load();
    } catch (error) {
      if (error instanceof PlayUnavailable) {
        this.state.blocked = error.message;
        this.state.canRetry = error.retryable;
        return undefined;
      }
      this.state.blocked =
        isFailure(error) && error.kind === 'not_found'
          ? RunMessages.gameNotFound
          : RunMessages.loadFailed;
      await this.onError(error);
      return undefined;
    }
  }

  private start(play: P): void {
    this.state.game = play;
    this.util.mode.simulation = play.is_simulation === true;
    const blocked = blockedReason(play);
    if (blocked) {
      this.state.blocked = blocked;
      return;
    }
    for (const question of this.play.questions) {
      this.showEntitled(question.entitled, question.id ?? '', true);
      for (const choice of question.choices)
        this.showEntitled(choice.content, choice.id ?? '', false);
    }
    this.startCountdown();
    this.showCurrentQuestion();
  }

  private startCountdown(): void {
    const game = this.play;
    const time = assignedTime(game.question_time, game.questions.length, this.util.mode.simulation);
    if (!time) return;
    this.util.hour = time.hour;
    this.util.minute = time.minute;
    this.util.second = time.second;
    this.util.haveTimer = true;
  }

  // ---- display entries and media

  showEntitled(text: string | null | undefined, id: number | string, isQuestion: boolean): void {
    const entry = displayEntryOf(text);
    if (namesMedia(entry.media)) this.track('media', this.getFile(entry.media));
    (isQuestion ? this.util.questions : this.util.choices)[String(id)] = entry;
  }

  getFile(id: string): Promise<void> {
    let request = this.mediaRequests.get(id);
    if (!request) {
      request = this.fetchMediaEntry(id);
      this.mediaRequests.set(id, request);
    }
    return request;
  }

  private async fetchMediaEntry(id: string): Promise<void> {
    const entry = await this.source.mediaEntry(id);
    if (entry) this.util.files[id] = entry;
  }

  // ---- the current question

  private get isPlaying(): boolean {
    return (
      !this.busy &&
      !this.left &&
      !this.finished &&
      !this.util.isFinish &&
      this.state.blocked === '' &&
      this.state.question !== undefined
    );
  }

  private isLastQuestion(): boolean {
    return (this.play.current_question ?? 0) + 1 >= this.play.questions.length;
  }

  private showCurrentQuestion(): void {
    const question = this.play.questions[this.play.current_question ?? 0];
    this.state.question = question;
    this.state.correction = undefined;
    this.state.correctedAnswer = undefined;
    this.util.isValidated = false;
    const first = question?.choices[0];
    this.util.currentChoice = first ? { ...first, tentative: 0 } : undefined;
  }

  reset(): void {
    this.showCurrentQuestion();
    this.track('loading indicator', this.deps.ui.hideLoading());
  }

  private selectedEntries(): unknown[] {
    return Object.values(this.state.choicesSelected).filter(isGiven);
  }

  private selectionIsEmpty(): boolean {
    return this.selectedEntries().length === 0;
  }

  private hasAnswer(): boolean {
    return !this.selectionIsEmpty() || isGiven(this.util.answerContent);
  }

  private uploadIsReady(question: GameQuestion): boolean {
    return runBehaviourOf(question.type).takesUpload && this.upload.value !== '';
  }

  /** Self-assessed and uploaded answers have no right or wrong to show: they move on at once. */
  private movesOnByItself(question: GameQuestion): boolean {
    return !this.util.mode.simulation || isSelfAssessed(question) || this.uploadIsReady(question);
  }

  // ---- validation

  async validate(satisfaction?: 'SATISFAYING' | 'NO_SATISFAYING'): Promise<void> {
    // What is not a number is no answer to correct: the field says so, and waits.
    if (!this.isPlaying || hasInvalidNumber(this.state)) return;
    this.busy = true;
    const validation = this.runValidation(this.state.question as GameQuestion, satisfaction);
    this.validating = validation.catch(() => undefined);
    try {
      await validation;
    } finally {
      this.busy = false;
    }
  }

  /**
   * The verdict shows before the answer is stored, so "Suivant" or "Finir" may be pressed while
   * it is: the press waits for the store, and counts if the learner is still on that question.
   */
  private async afterValidation(): Promise<boolean> {
    const pressedOn = this.state.question;
    await this.validating;
    return this.state.question === pressedOn;
  }

  private async runValidation(
    question: GameQuestion,
    satisfaction: 'SATISFAYING' | 'NO_SATISFAYING' | undefined,
  ): Promise<void> {
    question.tentative += 1;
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

  private askForAnswer(question: GameQuestion): void {
    this.util.correctionMessage = FeedbackCode.NONE;
    this.announce(Announcements.noAnswer);
    question.tentative -= 1;
  }

  private showExpectedAnswer(question: GameQuestion): void {
    if (!isGiven(this.util.answerContent)) {
      this.askForAnswer(question);
      return;
    }
    const expected = question.choices[0]?.content ?? '';
    const own = String(this.util.answerContent);
    this.util.correctionMessage = this.shownFeedback(expectedAnswerText(expected, own));
    this.announce(expectedAnswer(expected, own));
  }

  private correct(question: GameQuestion): void {
    if (runBehaviourOf(question.type).needsSelection && this.selectionIsEmpty()) return;
    const report = this.services.corrector.processCorrection(
      question,
      this.state.choicesSelected,
      this.util.answerContent,
    );
    this.state.correction = report;
    this.state.correctedAnswer = answerFingerprint(this.state);
    if (report) {
      question.mark = report.mark;
      this.util.isanswered = true;
    }
    if (this.util.mode.simulation) this.util.iscorrect = report !== undefined && report.mark > 0;
    const elapsed = this.services.platform.clock.now() - this.util.start_answer;
    question.time_to_answer = Math.round(elapsed / 1000);
  }

  private isAccepted(question: GameQuestion): boolean {
    return (this.util.iscorrect && this.hasAnswer()) || this.movesOnByItself(question);
  }

  private async accept(question: GameQuestion): Promise<void> {
    const movesOn = this.movesOnByItself(question);
    const last = this.isLastQuestion();
    // The verdict is shown at once; storing it follows.
    if (!movesOn) {
      this.util.correctionMessage = FeedbackCode.GOOD;
      this.announce(Announcements.good);
    }
    if (!last) this.util.isValidated = true;
    await this.saveAnswer(question);
    // The countdown may have ended the game, or the learner left, meanwhile.
    if (this.finished || this.left) return;
    if (!last) {
      this.track('result post', this.updateMark());
      if (movesOn) {
        this.announce(Announcements.saved);
        await this.moveOn(false);
      }
    } else if (movesOn) {
      this.util.isFinish = true;
      this.announce(Announcements.over);
      this.track('result post', this.onFinish());
    }
  }

  private refuse(question: GameQuestion): void {
    if (!this.hasAnswer()) {
      this.askForAnswer(question);
      return;
    }
    this.util.correctionMessage =
      this.source.countsWrongMultipleChoice && runBehaviourOf(question.type).countsChoices
        ? this.shownFeedback(this.getBadMessage())
        : FeedbackCode.BAD;
    this.util.isValidated = true;
    this.announce(wrongAnswer(this.state.correction));
  }

  private answersOf(question: GameQuestion): GameAnswer[] {
    return this.selectedEntries().map((entry) => ({
      game_question_id: question.id,
      game_choice_id: isChoice(entry) ? entry.id : undefined,
    }));
  }

  /** A failed store is shown once and tried again with the next one; the play goes on. */
  private async saveAnswer(question: GameQuestion): Promise<void> {
    this.unsaved.set(question, this.answersOf(question));
    try {
      await this.store([...this.unsaved.keys()]);
    } catch (error) {
      await this.onError(error);
    }
  }

  /**
   * `questions` with their answers, and the play's row with its mark and position: one
   * transaction, so a killed app keeps all of an answer or none of it.
   */
  private async store(questions: readonly GameQuestion[]): Promise<void> {
    const entries = questions.map(
      (question) => [question, this.unsaved.get(question) ?? []] as const,
    );
    this.play.mark = playMark(this.play);
    const play = toRaw(this.play);
    await this.services.inTransaction((repositories) =>
      Promise.all([
        ...entries.flatMap(([question, answers]) => [
          repositories.questions.update(toRaw(question)),
          ...answers.map((answer) => repositories.answers.insert(answer)),
        ]),
        this.source.playsIn(repositories).update(play),
      ]),
    );
    for (const [question] of entries) this.unsaved.delete(question);
  }

  // ---- moving on

  async next(isforced = false): Promise<void> {
    if (!(await this.afterValidation())) return;
    if (!this.isPlaying || this.isLastQuestion()) return;
    this.busy = true;
    try {
      await this.moveOn(isforced);
    } finally {
      this.busy = false;
    }
  }

  // The answer is cleared only once the move is stored, so a failed save leaves the learner on
  // the question as it was.
  private async moveOn(isforced: boolean): Promise<void> {
    const game = this.play;
    const leaving = this.state.question as GameQuestion;
    const position = game.current_question ?? 0;
    const attempts = leaving.tentative;
    leaving.tentative = 0;
    if (isforced) {
      // A forced move keeps the mark and time the post sends, as a validated answer does.
      leaving.mark ??= 0;
      this.unsaved.set(leaving, this.answersOf(leaving));
      this.track('result post', this.updateMark());
    }
    await this.deps.ui.showLoading(RunMessages.loading);
    game.current_question = position + 1;
    try {
      await this.store(isforced ? [leaving] : []);
    } catch (error) {
      game.current_question = position;
      leaving.tentative = attempts;
      await this.onError(error);
      return;
    }
    this.clearAnswer();
    this.util.start_answer = this.services.platform.clock.now();
    this.reset();
  }

  private clearAnswer(): void {
    this.util.answerContent = '';
    this.util.iselected = [];
    this.util.isanswered = false;
    this.util.correctionMessage = '';
    this.state.choicesSelected = {};
    this.state.typed = {};
    this.upload.value = '';
  }

  // ---- marks, score and posts

  updateMark(): Promise<void> {
    return this.results.post(this.play);
  }

  // ---- finishing

  async onFinish(): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    const game = this.play;
    game.status = PlayStatus.FINISH;
    this.source.finishing(game, (label, work) => this.track(label, work));
    this.util.haveTimer = false;
    await this.updateMark();
  }

  async finish_simulation(): Promise<void> {
    if (!(await this.afterValidation())) return;
    if (!this.isPlaying) return;
    this.busy = true;
    try {
      this.util.isFinish = true;
      const finishing = this.onFinish();
      this.util.correctionMessage = '';
      this.announce(Announcements.over);
      await finishing;
    } finally {
      this.busy = false;
    }
  }

  finish(): void {
    if (this.left) return;
    this.leave();
    this.deps.navigation.navigate(
      'game_result',
      { gameId: '' },
      { root: true, game: this.state.game },
    );
  }

  /** The time is up wherever the learner stands: the result opens under a notice that says so. */
  finishedGame(): void {
    if (this.left || this.finished) return;
    this.track('result post', this.onFinish());
    this.track('time up notice', this.deps.ui.alert(RunMessages.timeUp, RunMessages.timeUpDetail));
    this.finish();
  }

  async confirmLeave(): Promise<boolean> {
    const running = !this.left && !this.finished && this.state.question !== undefined;
    if (!running || this.state.blocked !== '') return true;
    return this.deps.ui.confirm({
      title: RunMessages.leaveTitle,
      message: RunMessages.leaveDetail,
      confirmText: RunMessages.leave,
      cancelText: RunMessages.stay,
    });
  }

  async onError(error: unknown): Promise<void> {
    await showError(this.deps.ui, error);
  }

  // ---- words, choices and feedback

  showQuestion(): string[] {
    return this.source.questionWords(this.state.question?.entitled);
  }

  answerTextClick(word: string, position: number): void {
    clickWord(this.state, word, position);
  }

  answerTextMultipleClick(word: string, position: number): void {
    clickOneOfWords(this.state, word, position);
  }

  submitChoice(choice: GameChoice): void {
    toggleChoice(this.state, choice);
  }

  isChoiceSelected(choice: GameChoice): boolean {
    return isChoiceSelected(this.state, choice);
  }

  typeNumber(field: NumberField, text: string): void {
    typeNumber(this.state, field, text);
  }

  commitBound(field: 'min' | 'max'): void {
    commitBound(this.state, field);
  }

  numberError(field: NumberField): string {
    return isNumberInvalid(this.state, field) ? RunMessages.notANumber : '';
  }

  choiceMark(choice: GameChoice): AnswerMark | undefined {
    return choiceMark(this.state, choice);
  }

  wordMark(words: string[], position: number): AnswerMark | undefined {
    return wordMark(this.state, words, position);
  }

  showAnsower(): void {
    const question = this.state.question;
    const content = question && rightChoiceContent(question);
    if (!question || content === undefined) return;
    const picture = this.source.picturesRightChoiceMedia
      ? rightChoicePicture(question, content, this.util.files)
      : undefined;
    this.util.correctionMessage = picture ?? this.shownFeedback(content);
    this.announce(rightAnswer(displayEntryOf(content).text));
  }

  showCorrectAnswer(text: string): string {
    return correctAnswerText(this.state.question?.type, text);
  }

  /** A long text's footer shows its feedback as it is; every other footer in its shown form. */
  private shownFeedback(text: string): string {
    return runBehaviourOf(this.state.question?.type).feedbackAsIs
      ? text
      : this.showCorrectAnswer(text);
  }

  getBadMessage(): string {
    return this.source.badMessage(this.state.correction as CorrectionReport | undefined);
  }

  pickUpload(url: string): void {
    if (this.isPlaying && runBehaviourOf(this.state.question?.type).takesUpload) {
      this.upload.value = url;
    }
  }

  uploadPreview(): string {
    return this.upload.value;
  }

  // ---- the learner's control over the time, keyboard play, the live region

  get timeAdjustable(): boolean {
    return this.util.mode.simulation && this.state.countdown.havetimer && !this.finished;
  }

  pauseCountdown(): void {
    if (this.timeAdjustable && this.countdown.pause()) this.timeChanged(Announcements.paused);
  }

  resumeCountdown(): void {
    if (this.timeAdjustable && this.countdown.resume()) this.timeChanged(Announcements.resumed);
  }

  addMinute(): void {
    if (this.timeAdjustable && this.countdown.addSeconds(60))
      this.timeChanged(Announcements.minuteAdded);
  }

  private timeChanged(announcement: string): void {
    this.state.countdownPaused = this.countdown.paused;
    this.announce(announcement);
  }

  private warnOfTime(left: number): void {
    const warning = countdownWarning(left);
    if (warning) this.announce(warning);
  }

  pickNumber(n: number): boolean {
    const question = this.state.question;
    const pick =
      this.isPlaying && question ? pickOf(question, () => this.showQuestion(), n) : undefined;
    if (!pick) return false;
    if (pick.kind === 'choice') this.submitChoice(pick.choice);
    else if (runBehaviourOf(question?.type).picksSeveralWords)
      this.answerTextMultipleClick(pick.word, pick.position);
    else this.answerTextClick(pick.word, pick.position);
    return true;
  }

  async validateFromKeyboard(): Promise<void> {
    if (!this.awaitingVerdict) await this.validate();
  }

  private async loadKeyboardHint(): Promise<void> {
    this.state.keyboardHint = await keyboardHintPending(this.services.platform.keyValue);
  }

  keyboardHintSeen(): void {
    if (this.hintRemembered) return;
    this.hintRemembered = true;
    this.track('keyboard hint', rememberKeyboardHint(this.services.platform.keyValue));
  }

  /** The same words again must still change the region, or nothing is heard. */
  private announce(text: string): void {
    this.state.announcement = text === this.state.announcement ? `${text}\u00a0` : text;
  }

  // ---- end block and leaving

  openProgress(): void {
    this.services.platform.browser.open(`${this.services.config.pondixurl}pondix/skill/progress`);
  }

  openStats(): void {
    this.services.platform.browser.open(`${this.services.config.pondixurl}pondix/skill/my-stats`);
  }

  goHome(): void {
    if (this.left) return;
    this.leave();
    this.deps.navigation.navigate('home', {}, { root: true });
  }

  dispose(): void {
    this.leave();
  }

  private leave(): void {
    this.left = true;
    this.countdown.dispose();
  }

  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private track(label: string, work: Promise<unknown>): void {
    this.services.background(label, work);
    const done = work.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(done);
    void done.then(() => this.pending.delete(done));
  }
}

export function createRunController<P extends AnyPlay>(
  deps: ScreenDeps,
  source: PlaySource<P>,
): RunController<P> {
  return new RunController(deps, source);
}
