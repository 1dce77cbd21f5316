// Games and series share their operations; the table, its columns and the factory differ.
import type { ColumnTable } from '../../model/columns/Column';
import type { Play } from '../../model/records';
import { Failure } from '../../shell/Failure';
import type { RowFactory } from '../AbstractRepository';
import type { SqlExecutor, SqlValue } from '../../platform/ports';
import { bindLeadingInteger } from '../bindValue';
import type { PlayRepositoryApi } from '../Repository';
import { TableRepository } from '../TableRepository';
import { updateWhere } from '../statements';
import { GameChoiceRepository } from './GameChoiceRepository';
import { GameQuestionRepository } from './GameQuestionRepository';

// well below SQLite's limit of bound values in one statement
const IDS_PER_READ = 500;

export class PlayRepository<P extends Play<number | string>>
  extends TableRepository<P>
  implements PlayRepositoryApi<P>
{
  constructor(
    executor: SqlExecutor,
    protected readonly table: string,
    protected readonly columns: ColumnTable,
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

  async storedVexaIds(vexaIds: readonly unknown[]): Promise<Set<SqlValue>> {
    const bound = vexaIds.map(bindLeadingInteger).filter((id) => id !== null);
    const stored = new Set<SqlValue>();
    for (let start = 0; start < bound.length; start += IDS_PER_READ) {
      const ids = bound.slice(start, start + IDS_PER_READ);
      const { rows } = await this.exec(
        `SELECT vexa_id FROM ${this.table} WHERE vexa_id IN (${ids.map(() => '?').join(', ')})`,
        ids,
      );
      for (const row of rows) stored.add(row.vexa_id);
    }
    return stored;
  }

  // apart from the row's other fields, which a move still being stored may have changed
  async updateTime(play: P): Promise<void> {
    const query = updateWhere(
      this.table,
      ['deadline', 'paused_time_left'],
      [play.deadline ?? null, play.paused_time_left ?? null],
      { column: 'id', value: play.id },
    );
    await this.exec(query.sql, query.params);
  }
}
