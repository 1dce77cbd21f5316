// The web adapter's batching, run in Node against the worker's own batch handling on the real
// SQLite engine, over a real structured-clone channel.
import { afterEach, describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../../src/platform/ports';
import { SqliteEngine, type Oo1Database } from '../../src/platform/sqlite/SqliteEngine';
import { answerBatch } from '../../src/platform/web/databaseHost';
import type { DatabaseBatch, DatabaseReply } from '../../src/platform/web/databaseMessages';
import { WebDatabase, type DatabaseWorker } from '../../src/platform/web/WebDatabase';
import { Failure } from '../../src/shell/Failure';
import { EXPECTED_INTERLEAVINGS, runInterleavings } from './scopeInterleavings';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite3 | undefined;

async function engine(withRowidCallback = true): Promise<SqliteEngine> {
  sqlite3 ??= await sqlite3InitModule();
  sqlite3.config.warn = () => {};
  const { capi, oo1 } = sqlite3;
  const db = new oo1.DB(':memory:', 'c');
  const rowid = withRowidCallback ? () => capi.sqlite3_last_insert_rowid(db) : undefined;
  return new SqliteEngine(db as unknown as Oo1Database, rowid);
}

const channels: MessageChannel[] = [];
afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/**
 * A WebDatabase whose worker is the batch handler behind a MessageChannel; counts messages.
 * `received` may alter what the worker receives.
 */
async function connected(
  received: (batch: DatabaseBatch) => DatabaseBatch = (batch) => batch,
): Promise<{ database: WebDatabase; batches: DatabaseBatch[] }> {
  const opened = engine();
  const channel = new MessageChannel();
  channels.push(channel);
  const batches: DatabaseBatch[] = [];
  let tail = Promise.resolve();
  channel.port2.onmessage = (event: MessageEvent<DatabaseBatch>) => {
    batches.push(event.data);
    const batch = received(event.data);
    tail = tail.then(async () => channel.port2.postMessage(await answerBatch(opened, batch)));
  };
  const worker: DatabaseWorker = {
    postMessage: (batch) => channel.port1.postMessage(batch),
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    terminate: () => channel.port1.close(),
  };
  const database = new WebDatabase(worker);
  channel.port1.onmessage = (event: MessageEvent<DatabaseReply[]>) => worker.onmessage?.(event);
  return { database, batches };
}

async function outcome(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    (value) => ({ ok: value }),
    (error: unknown) => ({ failed: error instanceof Failure ? error.message : String(error) }),
  );
}

describe('web database batching', () => {
  it('sends what one task issues as one message, in order, each failure its own', async () => {
    const { database, batches } = await connected();
    const results = await Promise.all([
      outcome(database.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT UNIQUE)')),
      outcome(database.run('INSERT INTO t (v) VALUES (?)', ['a'])),
      outcome(database.run('INSERT INTO t (v) VALUES (?)', ['a'])),
      outcome(database.run('INSERT INTO t (v) VALUES (?)', ['b'])),
      outcome(database.run('SELECT v FROM t ORDER BY id')),
    ]);

    expect(batches.map((batch) => batch.length)).toEqual([5]);
    expect(results).toEqual([
      { ok: { rows: [], insertId: undefined, changes: 0 } },
      { ok: { rows: [], insertId: 1, changes: 1 } },
      { failed: 'UNIQUE constraint failed: t.v' },
      { ok: { rows: [], insertId: 2, changes: 1 } },
      { ok: expect.objectContaining({ rows: [{ v: 'a' }, { v: 'b' }] }) },
    ]);
  });

  it('keeps issue order across messages, inside a scope that opens with its first statement and commits once', async () => {
    const { database, batches } = await connected();
    await database.run('CREATE TABLE t (v TEXT)');
    const seen = await database.scope(async (tx) => {
      const first = tx.run("INSERT INTO t VALUES ('1')");
      await first;
      const later = [tx.run("INSERT INTO t VALUES ('2')"), tx.run("INSERT INTO t VALUES ('3')")];
      await Promise.all(later);
      return (await tx.run('SELECT group_concat(v) AS vs FROM t')).rows[0].vs;
    });

    expect(seen).toBe('1,2,3');
    expect(batches.map((batch) => batch.map((request) => request.op))).toEqual([
      ['run'],
      ['beginScope', 'run'],
      ['run', 'run'],
      ['run'],
      ['endScope'],
    ]);
  });

  it('runs none of the statements sent with a scope whose opening failed', async () => {
    // the worker receives an opening it refuses
    const { database, batches } = await connected((batch) =>
      batch.map((request) => (request.op === 'beginScope' ? { ...request, depth: 3 } : request)),
    );
    await database.run('CREATE TABLE t (v TEXT)');

    const scope = await outcome(
      database.scope(async (tx) => {
        await tx.run("INSERT INTO t VALUES ('inside')");
        await tx.run("INSERT INTO t VALUES ('later')");
      }),
    );

    expect(batches[1].map((request) => request.op)).toEqual(['beginScope', 'run']);
    expect(scope).toEqual({ failed: 'scope 3 opened at 0' });
    expect((await database.run('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
  });

  it('gives scopes to the code that opened them', async () => {
    const { database } = await connected();
    expect(await runInterleavings(database)).toEqual(EXPECTED_INTERLEAVINGS);
  });

  it('fails alone an operation that cannot be sent, and sends the rest', async () => {
    const { database } = await connected();
    const uncopyable = [() => 1] as unknown as SqlValue[];
    const results = await Promise.all([
      outcome(database.run('SELECT 1 AS one')),
      outcome(database.run('SELECT ? AS odd', uncopyable)),
      outcome(database.run('SELECT 2 AS two')),
    ]);

    expect(results[0]).toEqual({ ok: { rows: [{ one: 1 }], insertId: undefined, changes: 0 } });
    expect(results[1]).toMatchObject({ failed: expect.stringMatching(/clone/i) });
    expect(results[2]).toEqual({ ok: { rows: [{ two: 2 }], insertId: undefined, changes: 0 } });
  });
});

describe('scope depth', () => {
  it('refuses a statement sent for a scope that is not the open one, and writes nothing', async () => {
    const db = await engine();
    db.run('CREATE TABLE t (v TEXT)');
    const refused = (work: () => unknown) => {
      try {
        work();
        return 'ran';
      } catch (error) {
        return error instanceof Failure ? error.message : String(error);
      }
    };

    // a scope's statement whose opening failed, then an outside one sent into a scope
    expect(refused(() => db.run("INSERT INTO t VALUES ('lost')", [], 1))).toBe(
      'statement of scope depth 1 issued at 0',
    );
    db.beginScope(0);
    expect(refused(() => db.transaction([{ sql: "INSERT INTO t VALUES ('x')" }], 0))).toBe(
      'statement of scope depth 0 issued at 1',
    );
    db.endScope(0, true);
    expect(db.run('SELECT COUNT(*) AS n FROM t', [], 0).rows).toEqual([{ n: 0 }]);
  });
});

describe('inserted row id', () => {
  it.each([
    ['read from the connection', true],
    ['asked with a statement', false],
  ])('is the same %s', async (_how, withRowidCallback) => {
    const db = await engine(withRowidCallback);
    db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT UNIQUE)');
    db.run('CREATE TABLE other (id INTEGER PRIMARY KEY)');
    db.run('INSERT INTO other (id) VALUES (40)');

    expect(db.run('INSERT INTO t (id, v) VALUES (7, ?)', ['a']).insertId).toBe(7);
    expect(db.run('INSERT INTO t (v) VALUES (?)', ['b']).insertId).toBe(8);
    expect(db.run('INSERT OR IGNORE INTO t (v) VALUES (?)', ['b']).insertId).toBeUndefined();
    expect(db.run('UPDATE t SET v = ? WHERE id = 7', ['c']).insertId).toBeUndefined();
    db.beginScope(0);
    expect(db.run('REPLACE INTO t (id, v) VALUES (3, ?)', ['d']).insertId).toBe(3);
    db.endScope(0, true);
  });
});
