import type { GameAnswer } from '../../model/records';
import { GameAnswerFactory } from '../../model/factories/GameAnswerFactory';
import { GAME_ANSWER_COLUMNS } from '../../model/columns/tables';
import { TableRepository } from '../TableRepository';

export class GameAnswerRepository extends TableRepository<GameAnswer> {
  protected readonly table = 'game_answer';
  protected readonly columns = GAME_ANSWER_COLUMNS;
  protected readonly factory = GameAnswerFactory;

  /** A question answered again keeps only its last answers. */
  async replaceOf(questionId: number | null | undefined, answers: GameAnswer[]): Promise<void> {
    // issued before the inserts, which the executor runs in the order they are issued
    const cleared = this.exec('DELETE FROM game_answer WHERE game_question_id = ?', [questionId]);
    await Promise.all([cleared, ...answers.map((answer) => this.insert(answer))]);
  }
}
