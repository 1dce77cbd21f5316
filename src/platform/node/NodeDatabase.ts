// The browser's SQLite WASM build, in memory, so tests run on the very engine the app ships.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlExecutor } from '../ports';
import { ownedScopes } from '../ownedScopes';
import { ScopedDatabase } from '../ScopedDatabase';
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

export class NodeDatabase extends ScopedDatabase {
  protected readonly scopes: SqlExecutor;

  private constructor(engine: SqliteEngine) {
    super();
    // The engine is synchronous: each operation runs as it is issued, which is issue order.
    this.scopes = ownedScopes({
      run: (sql, params, depth) => attempt(() => engine.run(sql, params, depth)),
      transaction: (statements, depth) => attempt(() => engine.transaction(statements, depth)),
      beginScope: (depth) => attempt(() => engine.beginScope(depth)),
      endScope: (depth, commit) => attempt(() => engine.endScope(depth, commit)),
    });
  }

  static async open(): Promise<NodeDatabase> {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const lastInsertRowid = () => sqlite3.capi.sqlite3_last_insert_rowid(db);
    return new NodeDatabase(new SqliteEngine(db as unknown as Oo1Database, lastInsertRowid));
  }
}

function attempt<T>(operation: () => T): Promise<T> {
  try {
    return Promise.resolve(operation());
  } catch (error) {
    return Promise.reject(error as Error);
  }
}
