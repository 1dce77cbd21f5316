// The statement rules of the app's database, on one open SQLite WASM handle. Synchronous: the
// web worker and the Node adapter each feed it one message at a time, which gives issue order.
import type { RunResult, SqlValue, Statement } from '../ports';
import { Failure } from '../../shell/Failure';

/** The part of an oo1 prepared statement that the engine uses. */
export interface Oo1Statement {
  bind(values: SqlValue[]): unknown;
  step(): boolean;
  get(target: Record<string, SqlValue>): Record<string, unknown>;
  reset(alsoClearBinds?: boolean): unknown;
  finalize(): unknown;
}

/** The part of the oo1 DB object that the engine uses. */
export interface Oo1Database {
  exec(options: {
    sql: string;
    bind?: SqlValue[];
    rowMode: 'object';
    returnValue: 'resultRows';
  }): Record<string, unknown>[];
  exec(sql: string): unknown;
  prepare(sql: string): Oo1Statement;
  changes(): number | bigint;
}

const INSERT = /^\s*(insert|replace)\b/i;
// SQLite keeps the count of the last write across reads, so only writes report one.
const WRITE = /^\s*(insert|replace|update|delete)\b/i;
// Statements that repeat (row reads and writes) are prepared once; schema statements are not.
const REUSABLE = /^\s*(select|insert|replace|update|delete)\b/i;
const CACHE_SIZE = 128;
const LAST_ROWID = 'SELECT last_insert_rowid() AS id';

export class SqliteEngine {
  /** open transaction levels: 0 outside, 1 inside a transaction, more inside savepoints */
  private depth = 0;
  private readonly prepared = new Map<string, Oo1Statement>();

  /**
   * `lastInsertRowid` reads the connection's last rowid directly (the C API on the handle);
   * without it each insert asks SQLite with one more statement.
   */
  constructor(
    private readonly db: Oo1Database,
    private readonly lastInsertRowid: () => number | bigint = () =>
      this.stepPrepared(LAST_ROWID, [])[0].id as number | bigint,
  ) {}

  /**
   * `depth`, when given, is where the statement belongs (see `beginScope`): at any other it is
   * refused, so a statement sent with a scope's opening never runs outside it.
   */
  run(sql: string, params: readonly SqlValue[] = [], depth?: number): RunResult {
    // SQLite already undoes a failed statement alone (its statement journal) and keeps the
    // transaction, so a single statement needs no savepoint of its own inside a scope.
    return this.guarded(() => {
      this.expectDepth(depth);
      return this.execute(sql, params);
    });
  }

  transaction(statements: readonly Statement[], expected?: number): void {
    this.guarded(() => {
      this.expectDepth(expected);
      const depth = this.depth;
      this.begin(depth);
      try {
        statements.forEach((s) => this.execute(s.sql, s.params ?? []));
      } catch (error) {
        this.end(depth, false);
        throw error;
      }
      this.end(depth, true);
    });
  }

  /** Opens the transaction (depth 0) or a savepoint nested in it; the adapter owns the order. */
  beginScope(depth: number): void {
    this.guarded(() => this.begin(depth));
  }

  /** Commits or undoes what `beginScope(depth)` opened. */
  endScope(depth: number, commit: boolean): void {
    this.guarded(() => this.end(depth, commit));
  }

  private expectDepth(depth: number | undefined): void {
    if (depth !== undefined && depth !== this.depth)
      throw new Failure('storage', `statement of scope depth ${depth} issued at ${this.depth}`);
  }

  private begin(depth: number): void {
    if (depth !== this.depth)
      throw new Failure('storage', `scope ${depth} opened at ${this.depth}`);
    this.db.exec(depth === 0 ? 'BEGIN' : `SAVEPOINT scope${depth}`);
    this.depth += 1;
  }

  private end(depth: number, commit: boolean): void {
    if (depth !== this.depth - 1)
      throw new Failure('storage', `scope ${depth} ended at ${this.depth}`);
    this.depth = depth;
    if (depth > 0) {
      if (!commit) this.undo(() => this.db.exec(`ROLLBACK TO scope${depth}`));
      this.undo(() => this.db.exec(`RELEASE scope${depth}`));
      return;
    }
    if (!commit) {
      this.undo(() => this.db.exec('ROLLBACK'));
      return;
    }
    try {
      this.db.exec('COMMIT');
    } catch (error) {
      this.undo(() => this.db.exec('ROLLBACK'));
      throw error;
    }
  }

  /**
   * After a full disk or an I/O error SQLite may have rolled the whole transaction back itself;
   * undoing again then fails, and the first error is the one worth reporting.
   */
  private undo(step: () => void): void {
    try {
      step();
    } catch {
      // already undone
    }
  }

  private execute(sql: string, params: readonly SqlValue[]): RunResult {
    const rows = REUSABLE.test(sql)
      ? this.stepPrepared(sql, params)
      : this.db.exec({
          sql,
          bind: params.length > 0 ? [...params] : undefined,
          rowMode: 'object',
          returnValue: 'resultRows',
        });
    const changes = WRITE.test(sql) ? Number(this.db.changes()) : 0;
    const insertId = INSERT.test(sql) && changes > 0 ? Number(this.lastInsertRowid()) : undefined;
    return { rows: rows.map(plainRow), insertId, changes };
  }

  private stepPrepared(sql: string, params: readonly SqlValue[]): Record<string, unknown>[] {
    const statement = this.statement(sql);
    try {
      if (params.length > 0) statement.bind([...params]);
      const rows: Record<string, unknown>[] = [];
      while (statement.step()) rows.push(statement.get({}));
      return rows;
    } finally {
      statement.reset(true);
    }
  }

  private statement(sql: string): Oo1Statement {
    const cached = this.prepared.get(sql);
    if (cached) {
      // most recently used last, so the oldest is evicted first
      this.prepared.delete(sql);
      this.prepared.set(sql, cached);
      return cached;
    }
    const statement = this.db.prepare(sql);
    this.prepared.set(sql, statement);
    if (this.prepared.size > CACHE_SIZE) {
      const [oldest, evicted] = this.prepared.entries().next().value as [string, Oo1Statement];
      this.prepared.delete(oldest);
      evicted.finalize();
    }
    return statement;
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
