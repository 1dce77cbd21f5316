// Moves no accepted answer earned: "Forcer Suivant" after a wrong answer, and the time running
// out wherever the learner stands.
import type { GameQuestion } from '../../model/records';
import type { AnswerDraft } from './AnswerDraft';
import type { AnswerStore } from './AnswerStore';
import type { Finishing } from './Finishing';
import { RunMessages } from './messages';
import type { AnyPlay, RunSession } from './RunSession';
import type { ScreenExit } from './ScreenExit';

export class ForcedMoves<P extends AnyPlay> {
  constructor(
    private readonly session: RunSession<P>,
    private readonly draft: AnswerDraft,
    private readonly store: AnswerStore<P>,
    private readonly finishing: Finishing<P>,
    private readonly exit: ScreenExit,
  ) {}

  /**
   * A forced move keeps the mark and time the post sends, as a validated answer does: the
   * question is stored with the move, and posted after it.
   */
  keepLeft(leaving: GameQuestion): void {
    leaving.mark ??= 0;
    this.store.keep(leaving, this.draft.answersOf(leaving));
  }

  /** The time is up: the result opens, once the end is stored, under a notice that says so. */
  timeUp(): void {
    const { session } = this;
    if (session.left || session.finished) return;
    session.services.platform.haptics.play('timeUp');
    session.track(
      'time up notice',
      session.deps.ui.alert(RunMessages.timeUp, RunMessages.timeUpDetail),
    );
    session.track(
      'time up',
      this.finishing.end(() => this.exit.showResult()),
    );
  }
}
