import type { GameAnswer } from '../../model/records';
import { GameAnswerFactory } from '../../model/factories/GameAnswerFactory';
import { GAME_ANSWER_COLUMNS } from '../../model/columns/tables';
import { TableRepository } from '../TableRepository';

export class GameAnswerRepository extends TableRepository<GameAnswer> {
  protected readonly table = 'game_answer';
  protected readonly columns = GAME_ANSWER_COLUMNS;
  protected readonly factory = GameAnswerFactory;
}
