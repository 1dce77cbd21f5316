// Stores a large tickets answer through getTickts and compares it with the physical limit: the
// same rows inserted raw in one transaction on the same engine. Also measures the form where
// every statement commits on its own, to show what the one-scope-per-answer rule buys.
import { NodeDatabase } from '../src/platform/node/NodeDatabase';
import { TempDirFileStore } from '../src/platform/node/TempDirFileStore';
import { startCannedQuizServer } from '../tests/support/cannedQuizServer';
import { line, mediansOf } from './medianOf';
import {
  insertStatements,
  migrate,
  storeAnswer,
  ticketsClient,
  timed,
  type Form,
} from './ticketsClient';
import { LARGE_ANSWER, ticketsAnswer } from './ticketsAnswer';

const ROUNDS = 5;

async function migratedDatabase(): Promise<NodeDatabase> {
  const database = await NodeDatabase.open();
  await migrate(database);
  return database;
}

async function main(): Promise<void> {
  const server = await startCannedQuizServer({ 'api/tickets/all': ticketsAnswer(LARGE_ANSWER) });
  try {
    const files = await TempDirFileStore.create();
    const client = async (form: Form) => {
      const database = await migratedDatabase();
      return { database, pondix: await ticketsClient(database, files, server.baseUrl, form) };
    };
    const reference = await client('scoped');
    await storeAnswer(reference.pondix, 'tickets', LARGE_ANSWER.tickets);
    const statements = await insertStatements(reference.database);

    const raw = async () => {
      const database = await migratedDatabase();
      return timed(() => database.transaction(statements));
    };
    const clientTime = (form: Form) => async () => {
      const { pondix } = await client(form);
      return timed(() => storeAnswer(pondix, 'tickets', LARGE_ANSWER.tickets));
    };
    const [rawMs, scoped, literal] = await mediansOf(ROUNDS, [
      raw,
      clientTime('scoped'),
      clientTime('literal'),
    ]);

    console.log(`tickets answer: ${statements.length} rows (median of ${ROUNDS} rounds)`);
    console.log(line('raw insert, one transaction', rawMs, rawMs));
    console.log(line('getTickts, one scope', scoped, rawMs));
    console.log(line('getTickts, a commit per write', literal, rawMs));
  } finally {
    await server.close();
  }
}

await main();
