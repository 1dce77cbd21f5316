// Games and series share their columns and operations; only the table and the factory differ.
import type { Play } from '../../model/records';
import { Failure } from '../../shell/Failure';
import type { RowFactory } from '../AbstractRepository';
import { bindLeadingInteger } from '../bindValue';
import type { SqlExecutor } from '../../platform/ports';
import type { PlayRepositoryApi } from '../Repository';
import { TableRepository } from '../TableRepository';
import { GameChoiceRepository } from './GameChoiceRepository';
import { GameQuestionRepository } from './GameQuestionRepository';

// The time a play allows is fixed when it is stored; only the time left changes afterwards, as
// does the mode, which the server chose.
const INSERT_COLUMNS = [
  'id',
  'opponent_id',
  'vexa_id',
  'opponent_mark',
  'mark',
  'current_question',
  'theme_id',
  'status',
  'is_downloaded',
  'score',
  'question_time',
  'is_simulation',
  'opponent_score',
  'is_syncronized',
  'createdAt',
  'finishedAt',
  'quiz_name',
  'quiz_level',
  'is_solvane',
  'ticket',
  'explication',
];

const UPDATE_COLUMNS = [
  'vexa_id',
  'opponent_id',
  'opponent_mark',
  'mark',
  'current_question',
  'theme_id',
  'status',
  'is_downloaded',
  'score',
  'remaining_time',
  'opponent_score',
  'is_syncronized',
  'createdAt',
  'finishedAt',
  'quiz_name',
  'quiz_level',
  'is_solvane',
  'ticket',
  'explication',
];

export class PlayRepository<P extends Play<number | string>>
  extends TableRepository<P>
  implements PlayRepositoryApi<P>
{
  protected readonly keys = ['id'];
  protected readonly insertColumns = INSERT_COLUMNS;
  protected readonly updateColumns = UPDATE_COLUMNS;

  constructor(
    executor: SqlExecutor,
    protected readonly table: string,
    protected readonly factory: RowFactory<P>,
    private readonly questions = new GameQuestionRepository(executor),
    private readonly choices = new GameChoiceRepository(executor),
  ) {
    super(executor);
  }

  async findFetched(id: number | string): Promise<P> {
    const play = await this.find(id);
    if (play === undefined) throw new Failure('not_found');
    play.questions = await this.questions.findForGame(play);
    const questionsById = new Map(play.questions.map((question) => [question.id, question]));
    for (const choice of await this.choices.findForPlay(play)) {
      questionsById.get(choice.game_question_id)?.choices.push(choice);
    }
    return play;
  }

  protected override columnValue(play: P, column: string): unknown {
    return column === 'theme_id'
      ? bindLeadingInteger(play.theme_id)
      : super.columnValue(play, column);
  }
}
