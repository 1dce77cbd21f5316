import type { ReviewEntry } from '../../model/records';
import { GameQuestionFactory } from '../../model/factories/GameQuestionFactory';
import { ReviewFactory } from '../../model/factories/ReviewFactory';
import { REVIEW_COLUMNS } from '../../model/columns/tables';
import type { ReviewCandidate, ReviewRepositoryApi } from '../Repository';
import { TableRepository } from '../TableRepository';

// A game points to its theme by local id, a serie by the server's; both have a quiz name.
// Only the question's own columns and two of its play's, under names of their own.
const unreviewedOf = (plays: 'game' | 'serie', themeKey: 'id' | 'vexa_id') => `
  SELECT game_question.*, play.status AS play_status,
    COALESCE(theme.entitled, play.quiz_name, '') AS play_theme
  FROM game_question
  JOIN ${plays} AS play ON play.id = game_question.game_id
  LEFT JOIN theme ON theme.${themeKey} = play.theme_id
  LEFT JOIN review ON review.question_id = game_question.id
  WHERE review.question_id IS NULL AND game_question.mark <= 0`;

const UNREVIEWED = `${unreviewedOf('game', 'id')} UNION ALL ${unreviewedOf('serie', 'vexa_id')}
  ORDER BY id ASC`;

const DUE = 'SELECT * FROM review WHERE due_at <= ? ORDER BY due_at ASC, question_id ASC';

export class ReviewRepository extends TableRepository<ReviewEntry> implements ReviewRepositoryApi {
  protected readonly table = 'review';
  protected override readonly keys = ['question_id'];
  protected readonly columns = REVIEW_COLUMNS;
  protected readonly factory = ReviewFactory;
  protected override readonly defaultOrder = { column: 'question_id' };

  async unreviewed(): Promise<ReviewCandidate[]> {
    const { rows } = await this.exec(UNREVIEWED);
    return rows.map((row) => ({
      question: GameQuestionFactory.instanceFromRow(row),
      play: { status: row.play_status === null ? undefined : String(row.play_status) },
      theme: String(row.play_theme ?? ''),
    }));
  }

  async findDue(now: number): Promise<ReviewEntry[]> {
    const { rows } = await this.exec(DUE, [now]);
    return rows.map((row) => ReviewFactory.instanceFromRow(row));
  }
}
