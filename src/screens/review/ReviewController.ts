// The review of one's mistakes: the due questions one at a time, with the run's question views
// and the device's corrector; the verdict at once, then "Suivant". Nothing is sent to the server
// and no play changes: only the question's place in the review schedule is stored.
import { reactive } from 'vue';
import type { GameQuestion } from '../../model/records';
import { QuestionCorrector } from '../../model/QuestionCorrector';
import { afterReviewAnswer } from '../../model/review/reviewSchedule';
import { Verdict } from '../../model/vocabulary';
import type { ScreenDeps } from '../ScreenDeps';
import { showError } from '../showError';
import { expectedAnswerOf } from '../../model/expectedAnswer';
import { answerFingerprint } from '../run/answerMarks';
import { BackgroundWork } from '../run/BackgroundWork';
import { initialRunState } from '../run/initialRunState';
import { isSelfAssessed } from '../run/playableQuestions';
import { storedMediaEntry } from '../run/mediaEntries';
import { QuestionControls } from '../run/QuestionControls';
import type { QuestionSession } from '../run/QuestionSession';
import type { RunState } from '../run/RunScreen';
import { runSheetOf } from '../run/runSheets';
import type { Satisfaction } from '../run/Validation';
import { enterMistakes } from './enterMistakes';
import { nextReviewText } from './nextReview';
import { mixedThemes, reviewItems, type ReviewItem } from './reviewItems';
import { reviewTexts } from './reviewTexts';
import { themeProgress, type ThemeProgress } from './themeProgress';

/** A session holds this many questions at most; the others wait for the next one. */
export const REVIEW_SESSION_SIZE = 10;

export type ReviewStatus = 'loading' | 'empty' | 'question' | 'done' | 'failed';

export interface ReviewVerdict {
  right: boolean;
  /** the expected answer, as the result's review shows it */
  expected: string;
  /** the play's explanation, or "" */
  explanation: string;
  /** wrong, and asked again at the end of this session */
  comesBack: boolean;
}

export interface ReviewScreenState {
  status: ReviewStatus;
  /** per theme: due, in progress, mastered */
  picture: ThemeProgress[];
  /**
   * A self-assessed question, validated with an answer: its expected answer waits for the
   * learner's own verdict, validate('SATISFAYING') or validate('NO_SATISFAYING').
   */
  awaitingVerdict: boolean;
  /** the expected answer, while the learner's own verdict is awaited */
  expected: string;
  /** after "Valider" on the current question (and the learner's own verdict, when asked) */
  verdict: ReviewVerdict | undefined;
  /** "choose an answer" when "Valider" found none, else "" */
  notice: string;
  /** the current question's theme */
  theme: string;
  /** the last question of the session is shown: "Terminer" rather than "Suivant" */
  last: boolean;
  /** once done: how many were right, and when the next review is */
  rightCount: string;
  nextReview: string;
  /** the live region's text */
  announcement: string;
}

class ReviewSession implements QuestionSession {
  readonly state: RunState;
  current: ReviewItem | undefined;
  /** a verdict is shown or a store is under way: the answer stays as it is */
  answering = false;
  private readonly work: BackgroundWork;

  constructor(private readonly deps: ScreenDeps) {
    this.state = reactive(initialRunState(deps.services.platform.clock.now()));
    // marks on the choices and words after "Valider", as in a training game
    this.state.util.mode.simulation = true;
    this.work = new BackgroundWork(deps.services);
  }

  get util() {
    return this.state.util;
  }

  get isPlaying(): boolean {
    return this.answering;
  }

  readonly source = {
    questionWords: (entitled: string | null | undefined) =>
      this.current?.questionWords(entitled) ?? [],
    // the files stored with the play: the review fetches nothing
    mediaEntry: (id: string) => storedMediaEntry(this.deps.services, id),
  };

  track(label: string, work: Promise<unknown>): void {
    this.work.track(label, work);
  }

  settled(): Promise<void> {
    return this.work.settled();
  }
}

export class ReviewController extends QuestionControls {
  readonly review: ReviewScreenState;
  readonly loaded: Promise<void>;
  private readonly session: ReviewSession;
  private items: ReviewItem[] = [];
  /** asked again already: a second wrong answer waits for the next session */
  private readonly askedAgain = new Set<ReviewItem>();
  private position = 0;
  private right = 0;
  private answered = 0;

  constructor(private readonly deps: ScreenDeps) {
    const session = new ReviewSession(deps);
    super(session);
    this.session = session;
    this.review = reactive<ReviewScreenState>({
      status: 'loading',
      picture: [],
      awaitingVerdict: false,
      expected: '',
      verdict: undefined,
      notice: '',
      theme: '',
      last: false,
      rightCount: '',
      nextReview: '',
      announcement: '',
    });
    this.loaded = this.open();
  }

  private get services() {
    return this.deps.services;
  }

  private get clock() {
    return this.services.platform.clock;
  }

  private async open(): Promise<void> {
    try {
      await enterMistakes(this.services);
      const due = await this.services.reviews.findDue(this.clock.now());
      this.items = await reviewItems(this.services, mixedThemes(due, REVIEW_SESSION_SIZE));
      await this.drawPicture();
    } catch (error) {
      this.review.status = 'failed';
      await showError(this.deps.ui, error);
      return;
    }
    if (this.items.length === 0) {
      this.review.status = 'empty';
      return;
    }
    this.state.game = { questions: this.items.map((item) => item.question), is_simulation: true };
    for (const item of this.items) this.showEntries(item.question);
    this.show(0);
    this.review.status = 'question';
  }

  private async drawPicture(): Promise<void> {
    this.review.picture = themeProgress(await this.services.reviews.findAll(), this.clock);
  }

  private showEntries(question: GameQuestion): void {
    this.showEntitled(question.entitled, question.id ?? '', true);
    for (const choice of question.choices)
      this.showEntitled(choice.content, choice.id ?? '', false);
  }

  private show(position: number): void {
    this.position = position;
    const item = this.items[position];
    this.session.current = item;
    this.draft.clear();
    this.state.question = item.question;
    this.state.correction = undefined;
    this.state.correctedAnswer = undefined;
    this.state.game.current_question = position;
    this.review.verdict = undefined;
    this.review.awaitingVerdict = false;
    this.review.notice = '';
    this.review.theme = item.entry.theme || reviewTexts.noTheme;
    this.review.last = position + 1 >= this.items.length;
    this.session.answering = true;
  }

  private announce(text: string): void {
    // the same words again must still change the region, or nothing is heard
    this.review.announcement = text === this.review.announcement ? `${text}\u00a0` : text;
  }

  private hasNoAnswer(question: GameQuestion): boolean {
    const noSelection = runSheetOf(question.type).needsSelection && this.draft.selectionIsEmpty();
    return noSelection || !this.draft.hasAnswer();
  }

  /**
   * "Valider": the verdict shows at once; the question's new place in the schedule follows. A
   * self-assessed question first shows what was expected and takes the learner's own verdict,
   * as in a game.
   */
  async validate(satisfaction?: Satisfaction): Promise<void> {
    const item = this.session.current;
    if (!this.session.answering || !item || this.draft.hasInvalidNumber()) return;
    if (this.hasNoAnswer(item.question)) {
      this.review.notice = reviewTexts.noAnswer;
      this.announce(reviewTexts.noAnswer);
      return;
    }
    const { question } = item;
    if (isSelfAssessed(question)) {
      if (!satisfaction) {
        this.review.awaitingVerdict = true;
        this.review.expected = expectedAnswerOf(question);
        this.review.notice = '';
        this.announce(reviewTexts.ownVerdict);
        return;
      }
      // the review's own copy: the stored question keeps the play's verdict
      question.satisfaction = satisfaction === Verdict.SATISFAYING;
    }
    this.session.answering = false;
    this.review.awaitingVerdict = false;
    const right = this.correct(question);
    const comesBack = !right && !this.askedAgain.has(item);
    if (comesBack) this.comeBackLater(item);
    this.review.verdict = {
      right,
      expected: expectedAnswerOf(item.question),
      explanation: item.explanation,
      comesBack,
    };
    this.review.notice = '';
    this.announce(right ? reviewTexts.right : reviewTexts.wrong);
    this.answered += 1;
    if (right) this.right += 1;
    await this.reschedule(item, right);
  }

  private correct(question: GameQuestion): boolean {
    const { state } = this;
    const report = QuestionCorrector.processCorrection(
      question,
      state.choicesSelected,
      state.util.answerContent,
    );
    state.correction = report;
    state.correctedAnswer = answerFingerprint(state);
    return report !== undefined && report.mark > 0;
  }

  /**
   * A wrong answer is asked again at the end of this session, once: asked again and again, a
   * question the learner cannot answer yet would never let the session end.
   */
  private comeBackLater(item: ReviewItem): void {
    this.askedAgain.add(item);
    this.items.push(item);
    this.state.game.questions.push(item.question);
    this.review.last = false;
  }

  private async reschedule(item: ReviewItem, right: boolean): Promise<void> {
    const entry = afterReviewAnswer(item.entry, right, this.clock);
    try {
      await this.services.reviews.update(entry);
      item.entry = entry;
    } catch (error) {
      await showError(this.deps.ui, error);
    }
  }

  /** "Suivant", or "Terminer" after the last one. */
  async next(): Promise<void> {
    if (this.review.status !== 'question' || this.review.verdict === undefined) return;
    if (this.position + 1 < this.items.length) {
      this.show(this.position + 1);
      return;
    }
    await this.finish();
  }

  private async finish(): Promise<void> {
    this.session.current = undefined;
    this.state.question = undefined;
    this.review.rightCount = reviewTexts.rightCount(this.right, this.answered);
    try {
      const entries = await this.services.reviews.findAll();
      this.review.picture = themeProgress(entries, this.clock);
      this.review.nextReview = nextReviewText(entries, this.clock);
    } catch (error) {
      await showError(this.deps.ui, error);
    }
    this.review.status = 'done';
    this.announce(reviewTexts.done);
  }

  /** the heading once there is no question to show */
  get endTitle(): string {
    if (this.review.status === 'done') return reviewTexts.done;
    if (this.review.status === 'failed') return reviewTexts.loadFailed;
    return reviewTexts.nothingDue;
  }

  goHome(): void {
    this.deps.navigation.navigate('home', {}, { root: true });
  }

  /** resolves once the media reads the screen started have completed */
  settled(): Promise<void> {
    return this.session.settled();
  }
}

export function createReviewController(deps: ScreenDeps): ReviewController {
  return new ReviewController(deps);
}
