/*
 * Stores users and finds them by id, username or part of a name. Name search relies on an SQL
 * function registered on the connection when the repository is built.
 */
import type Database from 'better-sqlite3';
import type { UserRow } from './rows';

export interface NewUser {
  /**
   * A user may have no username or password hash; both are then stored as NULL.
   */
  username?: string;
  passwordHash?: string;
  firstname: string;
  lastname: string;
  remainingQuestionNb?: number;
}

/**
 * Applied after sorting, so a broad keyword returns the first 20 by last name.
 */
const SEARCH_LIMIT = 20;

export class UserRepository {
  constructor(private readonly sql: Database.Database) {
    // SQLite's own lower() folds ASCII only; French names need the Unicode mapping.
    sql.function('unicode_lower', { deterministic: true }, (text: unknown) =>
      typeof text === 'string' ? text.toLowerCase() : text,
    );
  }

  /**
   * An omitted `remainingQuestionNb` becomes 0, not unlimited.
   */
  insert(user: NewUser): number {
    const result = this.sql
      .prepare(
        `INSERT INTO users (username, password_hash, firstname, lastname, remaining_question_nb)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        user.username ?? null,
        user.passwordHash ?? null,
        user.firstname,
        user.lastname,
        user.remainingQuestionNb ?? 0,
      );
    return Number(result.lastInsertRowid);
  }

  find(id: number): UserRow | undefined {
    return this.sql.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  findByUsername(username: string): UserRow | undefined {
    return this.sql.prepare('SELECT * FROM users WHERE username = ?').get(username) as
      UserRow | undefined;
  }

  /**
   * Expects a finished hash, not a password. An unknown id updates no row and raises no error.
   */
  setPasswordHash(id: number, passwordHash: string): void {
    this.sql.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  /** Matches a piece of the first name, the last name or "first last", ignoring case. */
  search(keyword: string): UserRow[] {
    // `instr` takes the keyword literally, so `%` and `_` are ordinary characters, unlike with
    // LIKE. The third test catches a keyword spanning both names, such as "uis qua" for Louis
    // Quatorze.
    return this.sql
      .prepare(
        `SELECT * FROM users
         WHERE instr(unicode_lower(firstname), unicode_lower(@keyword)) > 0
            OR instr(unicode_lower(lastname), unicode_lower(@keyword)) > 0
            OR instr(unicode_lower(firstname || ' ' || lastname), unicode_lower(@keyword)) > 0
         ORDER BY lastname, firstname, id
         LIMIT ${SEARCH_LIMIT}`,
      )
      .all({ keyword }) as UserRow[];
  }
}
