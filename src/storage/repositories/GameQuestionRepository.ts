import type { GameQuestion } from '../../model/records';
import { GameQuestionFactory } from '../../model/factories/GameQuestionFactory';
import type { GameQuestionRepositoryApi } from '../Repository';
import { GAME_QUESTION_COLUMNS } from '../../model/columns/tables';
import { TableRepository } from '../TableRepository';

export class GameQuestionRepository
  extends TableRepository<GameQuestion>
  implements GameQuestionRepositoryApi
{
  protected readonly table = 'game_question';
  protected readonly columns = GAME_QUESTION_COLUMNS;
  protected readonly factory = GameQuestionFactory;

  /** `game_id` is text, so a game's numeric id and a serie's text id both match it. */
  findForGame(play: { id?: number | string | null }): Promise<GameQuestion[]> {
    return this.findBy([['game_id', play.id]]);
  }
}
