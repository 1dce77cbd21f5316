/*
 * Links API keys and page sessions to user ids. Secrets are hashed on the way in and again at
 * lookup, so a match depends on `hashSecret` giving the same output for the same input.
 */
import type Database from 'better-sqlite3';
import { hashSecret } from './credentials';

const SESSION_DAYS = 7;

/** API keys and page sessions are both bearer secrets; only their hashes are kept. */
export class AuthRepository {
  constructor(private readonly sql: Database.Database) {}

  addApiKey(userId: number, apiKey: string, now: Date): void {
    this.sql
      .prepare('INSERT INTO api_keys (key_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(hashSecret(apiKey), userId, now.toISOString());
  }

  userIdForApiKey(apiKey: string): number | undefined {
    const row = this.sql
      .prepare('SELECT user_id FROM api_keys WHERE key_hash = ?')
      .get(hashSecret(apiKey)) as { user_id: number } | undefined;
    return row?.user_id;
  }

  addSession(userId: number, token: string, now: Date): void {
    // Fixed at creation; no method here extends it.
    const expires = new Date(now.getTime() + SESSION_DAYS * 86_400_000);
    this.sql
      .prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(hashSecret(token), userId, expires.toISOString());
  }

  /**
   * Expiry is compared as text, which works because `toISOString` writes UTC in a form that sorts
   * by time. A session expiring exactly at `now` is refused, and its row stays until
   * `removeSession` deletes it.
   */
  userIdForSession(token: string, now: Date): number | undefined {
    const row = this.sql
      .prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
      .get(hashSecret(token), now.toISOString()) as { user_id: number } | undefined;
    return row?.user_id;
  }

  removeSession(token: string): void {
    this.sql.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashSecret(token));
  }
}
