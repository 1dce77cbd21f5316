import type { Game } from '../../model/records';
import { GameFactory } from '../../model/factories/GameFactory';
import { GAME_COLUMNS } from '../../model/columns/tables';
import type { SqlExecutor } from '../../platform/ports';
import type { GameChoiceRepository } from './GameChoiceRepository';
import type { GameQuestionRepository } from './GameQuestionRepository';
import { PlayRepository } from './PlayRepository';

/** A game's id is the server's game identifier, written by the insert. */
export class GameRepository extends PlayRepository<Game> {
  constructor(
    executor: SqlExecutor,
    questions?: GameQuestionRepository,
    choices?: GameChoiceRepository,
  ) {
    super(executor, 'game', GAME_COLUMNS, GameFactory, questions, choices);
  }
}
