import type { GameChoice } from '../../model/records';
import { GameChoiceFactory } from '../../model/factories/GameChoiceFactory';
import { GAME_CHOICE_COLUMNS } from '../../model/columns/tables';
import { TableRepository } from '../TableRepository';

// Only the choice's own columns: both tables have `id` and `vexa_id`, and a row keeps one of each.
const CHOICES_OF_PLAY = `SELECT game_choice.* FROM game_choice
  JOIN game_question ON game_question.id = game_choice.game_question_id
  WHERE game_question.game_id = ?
  ORDER BY game_question.id ASC, game_choice.id ASC`;

export class GameChoiceRepository extends TableRepository<GameChoice> {
  protected readonly table = 'game_choice';
  protected readonly columns = GAME_CHOICE_COLUMNS;
  protected readonly factory = GameChoiceFactory;

  /** The choices of every question of a play, grouped by question in stored order. */
  async findForPlay(play: { id?: number | string | null }): Promise<GameChoice[]> {
    const { rows } = await this.exec(CHOICES_OF_PLAY, [play.id]);
    return rows.map((row) => GameChoiceFactory.instanceFromRow(row));
  }
}
