// Stores a large tickets answer through getTickts and compares it with the physical limit: the
// same rows inserted raw in one transaction on the same engine. Also measures the form where
// every statement commits on its own, to show what the one-scope-per-answer rule buys.
import type { Database, Log, SqlRow, Statement } from '../src/platform/ports';
import { NodeDatabase } from '../src/platform/node/NodeDatabase';
import { MemoryKeyValueStore } from '../src/platform/node/MemoryKeyValueStore';
import { TempDirFileStore } from '../src/platform/node/TempDirFileStore';
import { FetchHttpClient } from '../src/platform/web/FetchHttpClient';
import { EntityManager } from '../src/storage/EntityManager';
import { createRepositories } from '../src/storage/Repositories';
import { Pondix } from '../src/sync/Pondix';
import { PondixEntitiesMapper } from '../src/sync/PondixEntitiesMapper';
import { serveAnswer } from './answerServer';
import { LARGE_ANSWER, ticketsAnswer } from './ticketsAnswer';

const ROUNDS = 5;
const STORED_TABLES = ['user', 'ticket', 'serie', 'game_question', 'game_choice'] as const;

const quietLog: Log = { info: () => {}, error: () => {} };

/** The database as the app has it, or with every statement committing on its own. */
type Form = 'scoped' | 'literal';

async function migratedDatabase(): Promise<NodeDatabase> {
  const database = await NodeDatabase.open();
  await new EntityManager(database, quietLog).init();
  return database;
}

function asForm(database: Database, form: Form): Database {
  if (form === 'scoped') return database;
  return {
    run: (sql, params) => database.run(sql, params),
    transaction: (statements) => database.transaction(statements),
    scope: (work) => work(),
  };
}

interface Client {
  database: NodeDatabase;
  pondix: Pondix;
}

async function freshClient(baseUrl: string, form: Form): Promise<Client> {
  const database = await migratedDatabase();
  const entityManager = new EntityManager(database, quietLog);
  const repositories = createRepositories(entityManager);
  const keyValue = new MemoryKeyValueStore();
  await keyValue.set('API_KEY', 'bench-key');
  const config = { pondixurl: baseUrl };
  const mapper = new PondixEntitiesMapper({
    repositories,
    files: await TempDirFileStore.create(),
    keyValue,
    log: quietLog,
    config,
    background: (_label, work) => void work.catch(() => undefined),
  });
  const pondix = new Pondix({
    http: new FetchHttpClient(),
    keyValue,
    log: quietLog,
    database: asForm(database, form),
    config,
    mapper,
  });
  return { database, pondix };
}

async function storeTickets({ pondix }: Client): Promise<void> {
  const tickets = await pondix.getTickts();
  if (tickets.length !== LARGE_ANSWER.tickets) throw new Error('tickets missing');
}

async function storedRows(database: Database): Promise<Map<string, SqlRow[]>> {
  const rows = new Map<string, SqlRow[]>();
  for (const table of STORED_TABLES) {
    rows.set(table, (await database.run(`SELECT * FROM ${table}`)).rows);
  }
  return rows;
}

function insertStatements(rows: Map<string, SqlRow[]>): Statement[] {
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

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function medianOf(work: () => Promise<number>): Promise<number> {
  await work(); // warm-up: JIT and the engine's first allocations
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) times.push(await work());
  return median(times);
}

async function main(): Promise<void> {
  const server = await serveAnswer('/api/tickets/all', ticketsAnswer(LARGE_ANSWER));
  try {
    const reference = await freshClient(server.baseUrl, 'scoped');
    await storeTickets(reference);
    const rows = await storedRows(reference.database);
    const statements = insertStatements(rows);

    const raw = await medianOf(async () => {
      const database = await migratedDatabase();
      return timed(() => database.transaction(statements));
    });
    const clientTime = (form: Form) =>
      medianOf(async () => {
        const client = await freshClient(server.baseUrl, form);
        return timed(() => storeTickets(client));
      });
    const scoped = await clientTime('scoped');
    const literal = await clientTime('literal');

    console.log(`tickets answer: ${statements.length} rows (median of ${ROUNDS} rounds)`);
    console.log(`  raw insert, one transaction   ${raw.toFixed(0).padStart(6)} ms   1.00`);
    console.log(
      `  getTickts, one scope          ${scoped.toFixed(0).padStart(6)} ms   ${(scoped / raw).toFixed(2)}`,
    );
    console.log(
      `  getTickts, a commit per write ${literal.toFixed(0).padStart(6)} ms   ${(literal / raw).toFixed(2)}`,
    );
  } finally {
    await server.close();
  }
}

await main();
