// The app's client for a large answer (tickets, or a list of games), on any database adapter, as
// both benchmarks build it (the Node one and the browser page): the real Pondix, mapper and
// repositories.
import { SendOnce } from '../src/shell/SendOnce';
import type { Database, FileStore, Log, SqlRow, Statement } from '../src/platform/ports';
import { MemoryKeyValueStore } from '../src/platform/node/MemoryKeyValueStore';
import { FetchHttpClient } from '../src/platform/web/FetchHttpClient';
import { EntityManager } from '../src/storage/EntityManager';
import type { Pondix } from '../src/sync/Pondix';
import { pondixOn } from '../tests/support/pondixOn';

const STORED_TABLES = [
  'user',
  'theme',
  'game',
  'ticket',
  'serie',
  'game_question',
  'game_choice',
] as const;

export const quietLog: Log = { info: () => {}, error: () => {} };

/** The database as the app has it, or with every statement committing on its own. */
export type Form = 'scoped' | 'literal';

export type AnswerKind = 'tickets' | 'games';

const ASKED: Record<AnswerKind, (pondix: Pondix) => Promise<unknown[]>> = {
  tickets: (pondix) => pondix.getTickts(),
  games: (pondix) => pondix.getGames('finish'),
};

export async function migrate(database: Database): Promise<void> {
  await new EntityManager(database, quietLog).init();
}

function asForm(database: Database, form: Form): Database {
  if (form === 'scoped') return database;
  const literal: Database = {
    run: (sql, params) => database.run(sql, params),
    transaction: (statements) => database.transaction(statements),
    scope: (work) => work(literal),
  };
  return literal;
}

/** A Pondix on a migrated `database`, asking the answer server at `baseUrl`. */
export async function ticketsClient(
  database: Database,
  files: FileStore,
  baseUrl: string,
  form: Form,
): Promise<Pondix> {
  const entityManager = new EntityManager(asForm(database, form), quietLog);
  const keyValue = new MemoryKeyValueStore();
  await keyValue.set('API_KEY', 'bench-key');
  return pondixOn({
    http: new FetchHttpClient(),
    database: entityManager.db,
    files,
    keyValue,
    log: quietLog,
    config: { pondixurl: baseUrl },
    background: (_label, work) => void work.catch(() => undefined),
    mediaDownloads: new SendOnce(),
  });
}

/** Asks for the answer of `kind` and stores it; `expected` is how many entries it holds. */
export async function storeAnswer(
  pondix: Pondix,
  kind: AnswerKind,
  expected: number,
): Promise<void> {
  const stored = await ASKED[kind](pondix);
  if (stored.length !== expected) throw new Error(`${kind} missing`);
}

/** The rows an answer left, as the inserts that write them again in one go. */
export async function insertStatements(database: Database): Promise<Statement[]> {
  const rows = new Map<string, SqlRow[]>();
  for (const table of STORED_TABLES) {
    rows.set(table, (await database.run(`SELECT * FROM ${table}`)).rows);
  }
  return [...rows].flatMap(([table, tableRows]) =>
    tableRows.map((row) => {
      const columns = Object.keys(row);
      return {
        sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        params: Object.values(row),
      };
    }),
  );
}

export async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}
