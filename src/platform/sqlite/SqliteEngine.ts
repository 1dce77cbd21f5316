// The statement rules of the app's database, on one open SQLite WASM handle. Synchronous: the
// web worker and the Node adapter each feed it one message at a time, which gives issue order.
import type { RunResult, SqlValue, Statement } from '../ports';
import { Failure } from '../../shell/Failure';

/** The part of the oo1 DB object that the engine uses. */
export interface Oo1Database {
  exec(options: {
    sql: string;
    bind?: SqlValue[];
    rowMode: 'object';
    returnValue: 'resultRows';
  }): Record<string, unknown>[];
  exec(sql: string): unknown;
  changes(): number | bigint;
  selectValue(sql: string): unknown;
}

const INSERT = /^\s*(insert|replace)\b/i;

export class SqliteEngine {
  private scopeDepth = 0;
  private savepoints = 0;

  constructor(private readonly db: Oo1Database) {}

  run(sql: string, params: readonly SqlValue[] = []): RunResult {
    return this.guarded(() => this.inSavepoint(() => this.execute(sql, params)));
  }

  transaction(statements: readonly Statement[]): void {
    this.guarded(() => {
      if (this.scopeDepth > 0) {
        this.inSavepoint(() => statements.forEach((s) => this.execute(s.sql, s.params ?? [])));
        return;
      }
      this.db.exec('BEGIN');
      try {
        statements.forEach((s) => this.execute(s.sql, s.params ?? []));
        this.db.exec('COMMIT');
      } catch (error) {
        this.db.exec('ROLLBACK');
        throw error;
      }
    });
  }

  beginScope(): void {
    if (this.scopeDepth === 0) this.guarded(() => this.db.exec('BEGIN'));
    this.scopeDepth += 1;
  }

  endScope(): void {
    if (this.scopeDepth === 0) return;
    this.scopeDepth -= 1;
    if (this.scopeDepth > 0) return;
    this.guarded(() => {
      try {
        this.db.exec('COMMIT');
      } catch (error) {
        this.db.exec('ROLLBACK');
        throw error;
      }
    });
  }

  private inSavepoint<T>(work: () => T): T {
    if (this.scopeDepth === 0) return work();
    const name = `s${++this.savepoints}`;
    this.db.exec(`SAVEPOINT ${name}`);
    try {
      const result = work();
      this.db.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      this.db.exec(`ROLLBACK TO ${name}`);
      this.db.exec(`RELEASE ${name}`);
      throw error;
    } finally {
      this.savepoints -= 1;
    }
  }

  private execute(sql: string, params: readonly SqlValue[]): RunResult {
    const rows = this.db.exec({
      sql,
      bind: params.length > 0 ? [...params] : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    const changes = Number(this.db.changes());
    const insertId =
      INSERT.test(sql) && changes > 0
        ? Number(this.db.selectValue('SELECT last_insert_rowid()'))
        : undefined;
    return { rows: rows.map(plainRow), insertId, changes };
  }

  private guarded<T>(work: () => T): T {
    try {
      return work();
    } catch (error) {
      throw error instanceof Failure ? error : new Failure('storage', databaseMessage(error));
    }
  }
}

function plainRow(row: Record<string, unknown>): Record<string, SqlValue> {
  const plain: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(row)) {
    plain[column] = typeof value === 'bigint' ? Number(value) : (value as SqlValue);
  }
  return plain;
}

function databaseMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  // "SQLITE_CONSTRAINT_PRIMARYKEY: sqlite3 result code 1555: UNIQUE constraint failed: game.id"
  const match = /result code \d+: (.*)$/s.exec(text);
  return match ? match[1] : text;
}
