// Answered questions reach the database with the play's row, mark and position in one
// transaction, so a killed app keeps all of an answer or none of it.
import { toRaw } from 'vue';
import type { GameAnswer, GameQuestion } from '../../model/records';
import { playMark } from './localScore';
import type { AnyPlay, RunSession } from './RunSession';

export class AnswerStore<P extends AnyPlay> {
  /** answered questions whose store failed or is under way, with their answers */
  private readonly unsaved = new Map<GameQuestion, GameAnswer[]>();

  constructor(private readonly session: RunSession<P>) {}

  /** `question` is answered with `answers`: stored with the next store that names it */
  keep(question: GameQuestion, answers: GameAnswer[]): void {
    this.unsaved.set(question, answers);
  }

  /** A failed store is shown once and tried again with the next one; the play goes on. */
  async storeKept(): Promise<void> {
    try {
      await this.store([...this.unsaved.keys()]);
    } catch (error) {
      await this.session.onError(error);
    }
  }

  /** `questions` with the answers kept for them, and the play's row; rejects as a whole. */
  async store(questions: readonly GameQuestion[]): Promise<void> {
    const { play, source, services } = this.session;
    const entries = questions.map(
      (question) => [question, this.unsaved.get(question) ?? []] as const,
    );
    play.mark = playMark(play);
    const row = toRaw(play);
    await services.inTransaction((repositories) =>
      Promise.all([
        ...entries.flatMap(([question, answers]) => [
          repositories.questions.update(toRaw(question)),
          ...answers.map((answer) => repositories.answers.insert(answer)),
        ]),
        source.playsIn(repositories).update(row),
      ]),
    );
    for (const [question] of entries) this.unsaved.delete(question);
  }
}
