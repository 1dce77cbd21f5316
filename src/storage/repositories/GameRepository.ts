import type { Game } from '../../model/records';
import { GameFactory } from '../../model/factories/GameFactory';
import type { EntityManager } from '../EntityManager';
import type { GameChoiceRepository } from './GameChoiceRepository';
import type { GameQuestionRepository } from './GameQuestionRepository';
import { PlayRepository } from './PlayRepository';

/** A game's id is the server's game identifier, written by the insert. */
export class GameRepository extends PlayRepository<Game> {
  constructor(
    entityManager: EntityManager,
    questions?: GameQuestionRepository,
    choices?: GameChoiceRepository,
  ) {
    super(entityManager, 'game', GameFactory, questions, choices);
  }
}
