/// <reference lib="webworker" />
// Owns the app's SQLite database on OPFS. Batches are handled one at a time, in arrival order,
// which is the issue order the app relies on.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, type Oo1Database } from '../sqlite/SqliteEngine';
import { Failure } from '../../shell/Failure';
import { answerBatch } from './databaseHost';
import type { DatabaseBatch } from './databaseMessages';

declare const self: DedicatedWorkerGlobalScope;

// The engine loads as soon as the page starts this worker; the database (its files on OPFS)
// opens at the first batch, so a page that never sends one never touches them.
const loading = sqlite3InitModule();
// a failure to load is reported by the first batch's opening
loading.catch(() => undefined);
let engine: Promise<SqliteEngine> | undefined;
let tail: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<DatabaseBatch>) => {
  const batch = event.data;
  // The worker's name is the database's name (see startDatabaseWorker).
  engine ??= openEngine(self.name);
  const opened = engine;
  // A batch whose answer cannot be sent must not stop every batch after it.
  tail = tail
    .then(async () => self.postMessage(await answerBatch(opened, batch)))
    .catch((error: unknown) => console.error(`database worker: ${String(error)}`));
};

async function openEngine(name: string): Promise<SqliteEngine> {
  try {
    const sqlite3 = await loading;
    // A failed statement is reported to its caller; the engine's own warning would only be noise.
    sqlite3.config.warn = () => {};
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: `${name}-sahpool`,
      // A failed install is cached otherwise, and the tab could never open the database again.
      forceReinitIfPreviouslyFailed: true,
      // Never let a failed install (another tab holding the files) delete the stored database.
      preserveOnInitFailure: true,
    } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
    const db = new pool.OpfsSAHPoolDb(`/${name}`);
    // The journal is kept between commits rather than deleted: as safe, and a commit on OPFS
    // costs 0.7 of one that deletes it (bench/durability.browser.bench.ts).
    db.exec('PRAGMA journal_mode=PERSIST');
    const lastInsertRowid = () => sqlite3.capi.sqlite3_last_insert_rowid(db);
    return new SqliteEngine(db as unknown as Oo1Database, lastInsertRowid);
  } catch (error) {
    throw openFailure(error);
  }
}

function openFailure(error: unknown): Failure {
  const name = error instanceof Error ? error.name : '';
  const text = error instanceof Error ? error.message : String(error);
  if (name === 'NoModificationAllowedError' || /NoModificationAllowed/.test(text)) {
    return new Failure('storage', 'La base de données est déjà ouverte dans un autre onglet.');
  }
  return new Failure('storage', `La base de données n'a pas pu être ouverte : ${text}`);
}
