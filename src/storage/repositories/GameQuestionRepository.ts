import type { GameQuestion } from '../../model/records';
import { GameQuestionFactory } from '../../model/factories/GameQuestionFactory';
import type { GameQuestionRepositoryApi } from '../Repository';
import { TableRepository } from '../TableRepository';

const COLUMNS = [
  'game_id',
  'vexa_id',
  'entitled',
  'type',
  'mark',
  'time_to_answer',
  'self_assessment',
  'satisfaction',
  'file',
  'file_type',
];

export class GameQuestionRepository
  extends TableRepository<GameQuestion>
  implements GameQuestionRepositoryApi
{
  protected readonly table = 'game_question';
  protected readonly keys = ['id'];
  protected readonly factory = GameQuestionFactory;
  protected readonly insertColumns = COLUMNS;
  protected readonly updateColumns = COLUMNS;

  /** `game_id` is text, so a game's numeric id and a serie's text id both match it. */
  findForGame(play: { id?: number | string | null }): Promise<GameQuestion[]> {
    return this.findBy([['game_id', play.id]]);
  }
}
