import type { GameAnswer } from '../../model/records';
import { GameAnswerFactory } from '../../model/factories/GameAnswerFactory';
import { TableRepository } from '../TableRepository';

/** An answer inserted without an id binds NULL to it, and the database gives it one. */
export class GameAnswerRepository extends TableRepository<GameAnswer> {
  protected readonly table = 'game_answer';
  protected readonly keys = ['id'];
  protected readonly factory = GameAnswerFactory;
  protected readonly insertColumns = [
    'id',
    'game_question_id',
    'game_choice_id',
    'content',
    'mark',
  ];
  protected readonly updateColumns = ['game_question_id', 'game_choice_id', 'content', 'mark'];
}
