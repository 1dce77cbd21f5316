// The browser's SQLite WASM build, in memory, so tests run on the very engine the app ships.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, RunResult, SqlValue, Statement } from '../ports';
import { SqliteEngine, type Oo1Database } from '../sqlite/SqliteEngine';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let module: Promise<Sqlite3> | undefined;

function loadSqlite(): Promise<Sqlite3> {
  module ??= sqlite3InitModule().then((sqlite3) => {
    // A failed statement is reported to its caller; the engine's own warning would only be noise.
    sqlite3.config.warn = () => {};
    return sqlite3;
  });
  return module;
}

export class NodeDatabase implements Database {
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(private readonly engine: SqliteEngine) {}

  static async open(): Promise<NodeDatabase> {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const lastInsertRowid = () => sqlite3.capi.sqlite3_last_insert_rowid(db);
    return new NodeDatabase(new SqliteEngine(db as unknown as Oo1Database, lastInsertRowid));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.queue(() => this.engine.run(sql, params));
  }

  transaction(statements: readonly Statement[]): Promise<void> {
    return this.queue(() => this.engine.transaction(statements));
  }

  async scope<T>(work: () => Promise<T>): Promise<T> {
    await this.queue(() => this.engine.beginScope());
    try {
      return await work();
    } finally {
      await this.queue(() => this.engine.endScope());
    }
  }

  private queue<T>(operation: () => T): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
