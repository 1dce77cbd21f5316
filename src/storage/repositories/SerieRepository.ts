import type { Serie } from '../../model/records';
import { SerieFactory } from '../../model/factories/SerieFactory';
import { SERIE_COLUMNS } from '../../model/columns/tables';
import type { SqlExecutor } from '../../platform/ports';
import type { GameChoiceRepository } from './GameChoiceRepository';
import type { GameQuestionRepository } from './GameQuestionRepository';
import { PlayRepository } from './PlayRepository';

/** A serie is found by its text id ("id42"); the table's primary key is its `vexa_id`. */
export class SerieRepository extends PlayRepository<Serie> {
  constructor(
    executor: SqlExecutor,
    questions?: GameQuestionRepository,
    choices?: GameChoiceRepository,
  ) {
    super(executor, 'serie', SERIE_COLUMNS, SerieFactory, questions, choices);
  }
}
