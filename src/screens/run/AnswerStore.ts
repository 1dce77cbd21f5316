// Answered questions reach the database with the play's row, mark and position in one
// transaction, so a killed app keeps all of an answer or none of it, and what a reload shows
// follows only from what was committed.
import { toRaw } from 'vue';
import type { GameAnswer, GameQuestion } from '../../model/records';
import type { Repositories } from '../../storage/Repositories';
import { playMark } from './localScore';
import type { AnyPlay, RunSession } from './RunSession';

/** Writes that belong with the store, in its transaction. */
export type AlongsideWrites = (repositories: Repositories) => Promise<unknown>;

export interface StoreOptions {
  /** the question being moved past: stored with its tries at 0, as its post reads them */
  left?: GameQuestion;
  alongside?: AlongsideWrites;
}

export class AnswerStore<P extends AnyPlay> {
  /** answered questions whose store failed or is under way, with their answers */
  private readonly unsaved = new Map<GameQuestion, GameAnswer[]>();

  constructor(private readonly session: RunSession<P>) {}

  /** `question` is answered with `answers`: stored with the next store */
  keep(question: GameQuestion, answers: GameAnswer[]): void {
    this.unsaved.set(question, answers);
  }

  /** A failed store is shown once and tried again with the next one; false when it failed. */
  async storeKept(options: StoreOptions = {}): Promise<boolean> {
    try {
      await this.store(options);
      return true;
    } catch (error) {
      await this.session.onError(error);
      return false;
    }
  }

  /** The kept questions with their answers, `left`, and the play's row; rejects as a whole. */
  async store({ left, alongside }: StoreOptions = {}): Promise<void> {
    const { play, source, services } = this.session;
    const questions = new Set(this.unsaved.keys());
    if (left) questions.add(left);
    const entries = [...questions].map(
      (question) => [question, this.unsaved.get(question)] as const,
    );
    play.mark = playMark(play);
    const row = toRaw(play);
    await services.inTransaction((repositories) =>
      Promise.all([
        ...entries.flatMap(([question, answers]) => [
          repositories.questions.update(
            question === left ? { ...toRaw(question), tentative: 0 } : toRaw(question),
          ),
          // answers given again replace the earlier ones; a question left unanswered keeps its own
          ...(answers ? [repositories.answers.replaceOf(question.id, answers)] : []),
        ]),
        source.playsIn(repositories).update(row),
        alongside?.(repositories),
      ]),
    );
    for (const [question] of entries) this.unsaved.delete(question);
  }
}
