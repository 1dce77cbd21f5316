/*
 * Stores plays of both kinds, games and series, together with the answer to each of their
 * questions. A play starts 'OPEN' with its question list fixed; answers are then written onto
 * those rows, and the totals are saved separately on the play. An opponent's result has its own
 * path, driven by a due date that is cleared once the result is in. Marks and scores arrive
 * already computed.
 */
import type Database from 'better-sqlite3';
import type { PlayKind, PlayQuestionRow, PlayRow, PlayStatus } from './rows';

export interface NewPlay {
  kind: PlayKind;
  userId: number;
  opponentId: number | null;
  quizId: number;
  /**
   * The ticket the play belongs to, or null for none; `seriesOfTicket` finds plays through it.
   */
  ticketId: number | null;
  isSimulation: boolean;
  createdAt: string;
  /**
   * A non-null value puts the play in `pendingOpponents` until `saveOpponentResult` clears it.
   */
  opponentDueAt: string | null;
  /**
   * Order counts: each index becomes the question's position in this play, independent of its
   * position in the quiz.
   */
  questionIds: number[];
}

export interface AnswerUpdate {
  questionId: number;
  mark: number | null;
  timeToAnswer: number | null;
  tentative: number | null;
  satisfaction: boolean | null;
}

export class PlayRepository {
  constructor(private readonly sql: Database.Database) {}

  /**
   * Writes the play, then one row per question. Those rows must exist before `recordAnswers`,
   * which only updates.
   */
  insert(play: NewPlay): number {
    const id = Number(
      this.sql
        .prepare(
          `INSERT INTO plays (kind, user_id, opponent_id, quiz_id, ticket_id, is_simulation, status,
                              opponent_due_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 'OPEN', ?, ?)`,
        )
        .run(
          play.kind,
          play.userId,
          play.opponentId,
          play.quizId,
          play.ticketId,
          play.isSimulation ? 1 : 0,
          play.opponentDueAt,
          play.createdAt,
        ).lastInsertRowid,
    );
    const insertQuestion = this.sql.prepare(
      'INSERT INTO play_questions (play_id, question_id, position) VALUES (?, ?, ?)',
    );
    play.questionIds.forEach((questionId, position) =>
      insertQuestion.run(id, questionId, position),
    );
    return id;
  }

  find(id: number): PlayRow | undefined {
    return this.sql.prepare('SELECT * FROM plays WHERE id = ?').get(id) as PlayRow | undefined;
  }

  listForUser(userId: number, kind: PlayKind, status?: PlayStatus): PlayRow[] {
    return this.sql
      .prepare(
        `SELECT * FROM plays WHERE user_id = @userId AND kind = @kind AND (@status IS NULL OR status = @status)
         ORDER BY created_at DESC, id DESC`,
      )
      .all({ userId, kind, status: status ?? null }) as PlayRow[];
  }

  seriesOfTicket(ticketId: number): PlayRow[] {
    return this.sql
      .prepare(`SELECT * FROM plays WHERE ticket_id = ? AND kind = 'serie' ORDER BY id`)
      .all(ticketId) as PlayRow[];
  }

  questions(playId: number): PlayQuestionRow[] {
    return this.sql
      .prepare('SELECT * FROM play_questions WHERE play_id = ? ORDER BY position')
      .all(playId) as PlayQuestionRow[];
  }

  /**
   * Overwrites all four values, so a null replaces an earlier answer. A question that is not part
   * of the play matches no row and is skipped without an error.
   */
  recordAnswers(playId: number, answers: AnswerUpdate[]): void {
    const update = this.sql.prepare(
      `UPDATE play_questions SET mark = ?, time_to_answer = ?, tentative = ?, satisfaction = ?
       WHERE play_id = ? AND question_id = ?`,
    );
    for (const answer of answers) {
      // Keeps three states apart: null for no opinion, 1 for satisfied, 0 for not; better-sqlite3
      // does not bind booleans.
      const satisfaction = answer.satisfaction === null ? null : answer.satisfaction ? 1 : 0;
      update.run(
        answer.mark,
        answer.timeToAnswer,
        answer.tentative,
        satisfaction,
        playId,
        answer.questionId,
      );
    }
  }

  /**
   * Replaces the finish date along with the totals, so passing null for `finishedAt` erases an
   * earlier one.
   */
  saveResult(
    playId: number,
    result: { mark: number; score: number; status: PlayStatus; finishedAt: string | null },
  ): void {
    this.sql
      .prepare('UPDATE plays SET mark = ?, score = ?, status = ?, finished_at = ? WHERE id = ?')
      .run(result.mark, result.score, result.status, result.finishedAt, playId);
  }

  /**
   * Clearing the due date in the same statement as the marks removes the game from
   * `pendingOpponents` at once.
   */
  saveOpponentResult(playId: number, opponentMark: number, opponentScore: number): void {
    this.sql
      .prepare(
        'UPDATE plays SET opponent_mark = ?, opponent_score = ?, opponent_due_at = NULL WHERE id = ?',
      )
      .run(opponentMark, opponentScore, playId);
  }

  /** Games whose opponent has still to play, soonest first. */
  pendingOpponents(): PlayRow[] {
    return this.sql
      .prepare(`SELECT * FROM plays WHERE opponent_due_at IS NOT NULL ORDER BY opponent_due_at, id`)
      .all() as PlayRow[];
  }

  /** How many plays the user has made of each quiz, to offer the least played one next. */
  playCountsByQuiz(userId: number): Map<number, number> {
    // Counts games and series, open or finished. A quiz never played has no entry in the map, so
    // the caller must read a missing key as zero.
    const rows = this.sql
      .prepare('SELECT quiz_id, COUNT(*) AS n FROM plays WHERE user_id = ? GROUP BY quiz_id')
      .all(userId) as { quiz_id: number; n: number }[];
    return new Map(rows.map((row) => [row.quiz_id, row.n]));
  }

  /**
   * Oldest finish first, the opposite of `listForUser`. The joins add the theme's id and name,
   * reached through the quiz, to every play column.
   */
  finishedForUser(userId: number): (PlayRow & { theme_id: number; theme: string })[] {
    return this.sql
      .prepare(
        `SELECT plays.*, quizzes.theme_id AS theme_id, themes.entitled AS theme
         FROM plays JOIN quizzes ON quizzes.id = plays.quiz_id JOIN themes ON themes.id = quizzes.theme_id
         WHERE plays.user_id = ? AND plays.status = 'FINISH'
         ORDER BY plays.finished_at, plays.id`,
      )
      .all(userId) as (PlayRow & { theme_id: number; theme: string })[];
  }
}
