/// <reference lib="webworker" />
// Owns the app's SQLite database on OPFS. Messages are handled one at a time, in arrival order,
// which is the issue order the app relies on.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { RunResult } from '../ports';
import { SqliteEngine, type Oo1Database } from '../sqlite/SqliteEngine';
import { Failure } from '../../shell/Failure';
import type { DatabaseReply, DatabaseRequest, FailureRecord } from './databaseMessages';

declare const self: DedicatedWorkerGlobalScope;

// The worker's name is the database's name (see openWebDatabase).
const engine = openEngine(self.name);
let tail: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<DatabaseRequest>) => {
  const request = event.data;
  tail = tail.then(() => handle(request));
};

async function handle(request: DatabaseRequest): Promise<void> {
  let reply: DatabaseReply;
  try {
    reply = { id: request.id, ok: true, result: execute(await engine, request) };
  } catch (error) {
    reply = { id: request.id, ok: false, failure: failureRecord(error) };
  }
  self.postMessage(reply);
}

function execute(db: SqliteEngine, request: DatabaseRequest): RunResult | undefined {
  switch (request.op) {
    case 'run':
      return db.run(request.sql, request.params);
    case 'transaction':
      db.transaction(request.statements);
      return undefined;
    case 'beginScope':
      db.beginScope();
      return undefined;
    case 'endScope':
      db.endScope();
      return undefined;
  }
}

async function openEngine(name: string): Promise<SqliteEngine> {
  try {
    const sqlite3 = await sqlite3InitModule();
    // A failed statement is reported to its caller; the engine's own warning would only be noise.
    sqlite3.config.warn = () => {};
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: `${name}-sahpool`,
      // A failed install is cached otherwise, and the tab could never open the database again.
      forceReinitIfPreviouslyFailed: true,
      // Never let a failed install (another tab holding the files) delete the stored database.
      preserveOnInitFailure: true,
    } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
    const db = new pool.OpfsSAHPoolDb(`/${name}`) as unknown as Oo1Database;
    return new SqliteEngine(db);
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

function failureRecord(error: unknown): FailureRecord {
  if (error instanceof Failure) return { kind: error.kind, message: error.message };
  return { kind: 'storage', message: error instanceof Error ? error.message : String(error) };
}
