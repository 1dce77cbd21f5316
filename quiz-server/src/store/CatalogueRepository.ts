/*
 * Reads and writes the quiz content: themes, quizzes, questions, choices and media. Inserts return
 * the new row id, which the caller needs for the next level down, from theme to quiz to question
 * to choice. Lists come back in a fixed order, by id or by stored position, and a single lookup
 * gives undefined when the id is unknown.
 */
import type Database from 'better-sqlite3';
import type { ChoiceRow, MediaRow, QuestionRow, QuizRow, ThemeRow } from './rows';

export interface NewQuiz {
  themeId: number;
  name: string;
  level: string;
  questionTime: number;
  explication?: string;
}

/**
 * `type` is a plain string stored without a check, so a misspelt question type is not caught by
 * this interface.
 */
export interface NewQuestion {
  entitled: string;
  type: string;
  selfAssessment?: boolean;
  /**
   * A missing `isAnswer` means a wrong choice and is stored as 0.
   */
  choices: { entitled: string; isAnswer?: boolean }[];
}

export class CatalogueRepository {
  constructor(private readonly sql: Database.Database) {}

  /**
   * Does not look for an existing theme of the same name; `seedDemo` avoids repeats with its own
   * map.
   */
  insertTheme(entitled: string): number {
    return Number(
      this.sql.prepare('INSERT INTO themes (entitled) VALUES (?)').run(entitled).lastInsertRowid,
    );
  }

  themes(): ThemeRow[] {
    return this.sql.prepare('SELECT * FROM themes ORDER BY id').all() as ThemeRow[];
  }

  theme(id: number): ThemeRow | undefined {
    return this.sql.prepare('SELECT * FROM themes WHERE id = ?').get(id) as ThemeRow | undefined;
  }

  /**
   * Writes the quiz row first because its questions need the id. It opens no transaction itself,
   * so a caller wanting all or nothing has to wrap it, as `seedDemo` does.
   */
  insertQuiz(quiz: NewQuiz, questions: NewQuestion[]): number {
    const quizId = Number(
      this.sql
        .prepare(
          'INSERT INTO quizzes (theme_id, name, level, question_time, explication) VALUES (?, ?, ?, ?, ?)',
        )
        .run(quiz.themeId, quiz.name, quiz.level, quiz.questionTime, quiz.explication ?? null)
        .lastInsertRowid,
    );
    // Positions are zero-based array indexes, and `questionsOfQuiz` sorts by them.
    questions.forEach((question, position) => this.insertQuestion(quizId, position, question));
    return quizId;
  }

  private insertQuestion(quizId: number, position: number, question: NewQuestion): void {
    const questionId = Number(
      this.sql
        .prepare(
          'INSERT INTO questions (quiz_id, position, entitled, type, self_assessment) VALUES (?, ?, ?, ?, ?)',
        )
        .run(quizId, position, question.entitled, question.type, question.selfAssessment ? 1 : 0)
        .lastInsertRowid,
    );
    // Prepared once and run for each choice of the question.
    const insertChoice = this.sql.prepare(
      'INSERT INTO choices (question_id, position, entitled, is_answer) VALUES (?, ?, ?, ?)',
    );
    question.choices.forEach((choice, index) =>
      insertChoice.run(questionId, index, choice.entitled, choice.isAnswer ? 1 : 0),
    );
  }

  quiz(id: number): QuizRow | undefined {
    return this.sql.prepare('SELECT * FROM quizzes WHERE id = ?').get(id) as QuizRow | undefined;
  }

  quizzesOfTheme(themeId: number): QuizRow[] {
    return this.sql
      .prepare('SELECT * FROM quizzes WHERE theme_id = ? ORDER BY id')
      .all(themeId) as QuizRow[];
  }

  questionsOfQuiz(quizId: number): QuestionRow[] {
    return this.sql
      .prepare('SELECT * FROM questions WHERE quiz_id = ? ORDER BY position')
      .all(quizId) as QuestionRow[];
  }

  question(id: number): QuestionRow | undefined {
    return this.sql.prepare('SELECT * FROM questions WHERE id = ?').get(id) as
      QuestionRow | undefined;
  }

  choicesOfQuestion(questionId: number): ChoiceRow[] {
    return this.sql
      .prepare('SELECT * FROM choices WHERE question_id = ? ORDER BY position')
      .all(questionId) as ChoiceRow[];
  }

  insertMedia(media: Omit<MediaRow, 'id'>): number {
    return Number(
      this.sql
        .prepare('INSERT INTO media (type, name, mime, bytes) VALUES (?, ?, ?, ?)')
        .run(media.type, media.name, media.mime, media.bytes).lastInsertRowid,
    );
  }

  media(id: number): MediaRow | undefined {
    return this.sql.prepare('SELECT * FROM media WHERE id = ?').get(id) as MediaRow | undefined;
  }

  /**
   * Selects no `bytes`, so describing a large file does not load its content. The result follows
   * the order of `ids`, and unknown ids vanish because `flatMap` flattens the empty array: for [3,
   * 99, 3] with no row 99, row 3 comes back twice.
   */
  mediaDescriptions(ids: number[]): Omit<MediaRow, 'bytes' | 'mime'>[] {
    const statement = this.sql.prepare('SELECT id, type, name FROM media WHERE id = ?');
    return ids.flatMap(
      (id) => (statement.get(id) as Omit<MediaRow, 'bytes' | 'mime'> | undefined) ?? [],
    );
  }
}
