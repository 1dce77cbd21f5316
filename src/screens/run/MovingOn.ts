// From one question to the next: the move is stored first, with the question left, and the
// answer is cleared and the result posted only once it is, so a failed save leaves the learner
// on the question as it was and a reload resumes where the commit stands.
import type { GameQuestion } from '../../model/records';
import type { AnswerDraft } from './AnswerDraft';
import type { AnswerStore } from './AnswerStore';
import type { Finishing } from './Finishing';
import type { ForcedMoves } from './ForcedMoves';
import { RunMessages } from './messages';
import type { AnyPlay, RunSession } from './RunSession';

export class MovingOn<P extends AnyPlay> {
  constructor(
    private readonly session: RunSession<P>,
    private readonly draft: AnswerDraft,
    private readonly store: AnswerStore<P>,
    private readonly forced: ForcedMoves<P>,
    private readonly finishing: Finishing<P>,
  ) {}

  showCurrentQuestion(): void {
    const { state, play, util } = this.session;
    const question = play.questions[play.current_question ?? 0];
    state.question = question;
    state.correction = undefined;
    state.correctedAnswer = undefined;
    util.isValidated = false;
    const first = question?.choices[0];
    util.currentChoice = first ? { ...first, tentative: 0 } : undefined;
  }

  reset(): void {
    this.showCurrentQuestion();
    this.session.deps.ui.hideLoading();
  }

  /** "Suivant" (or "Forcer Suivant"), once the answer's store is over; never past the last. */
  async next(isforced: boolean): Promise<void> {
    if (!this.session.isPlaying || this.session.isLastQuestion()) return;
    await this.session.exclusively(() => this.moveOn(isforced));
  }

  async moveOn(isforced: boolean): Promise<void> {
    const leaving = this.session.state.question as GameQuestion;
    const attempts = leaving.tentative;
    leaving.tentative = 0;
    if (isforced) this.forced.keepLeft(leaving);
    if (!(await this.advance(leaving))) {
      leaving.tentative = attempts;
      return;
    }
    if (isforced) this.post();
  }

  /** An answer that moves on by itself is stored with the move; its post follows the commit. */
  async moveOnAccepted(question: GameQuestion): Promise<void> {
    if (!(await this.advance(question))) return;
    this.post();
    question.tentative = 0;
  }

  private async advance(leaving: GameQuestion): Promise<boolean> {
    const { session } = this;
    const game = session.play;
    const position = game.current_question ?? 0;
    session.deps.ui.showLoading(RunMessages.loading);
    game.current_question = position + 1;
    try {
      await this.store.store({ left: leaving });
    } catch (error) {
      game.current_question = position;
      await session.onError(error);
      return false;
    }
    this.draft.clear();
    session.util.start_answer = session.services.platform.clock.now();
    this.reset();
    return !session.finished && !session.left;
  }

  private post(): void {
    this.session.track('result post', this.finishing.updateMark());
  }
}
