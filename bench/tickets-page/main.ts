// Each measure gets a database of its own, opened and migrated before the clock starts, on OPFS
// through the app's worker, and the worker is ended after it.
import type { Statement } from '../../src/platform/ports';
import { WebDatabase, type DatabaseWorker } from '../../src/platform/web/WebDatabase';
import type { DatabaseBatch } from '../../src/platform/web/databaseMessages';
import { OpfsFileStore } from '../../src/platform/web/OpfsFileStore';
import { insertStatements, migrate, storeAnswer, ticketsClient, timed } from '../ticketsClient';
import type { TicketsBench } from './TicketsBench';

const files = new OpfsFileStore();
const kept = new Map<string, Statement[]>();
let opened = 0;
let trips = 0;

/** The worker, counting the messages the adapter sends it. */
function counted(worker: Worker): DatabaseWorker {
  return {
    postMessage(batch: DatabaseBatch) {
      trips += 1;
      worker.postMessage(batch);
    },
    set onmessage(listener: DatabaseWorker['onmessage']) {
      worker.onmessage = listener;
    },
    get onmessage() {
      return worker.onmessage;
    },
    set onerror(listener: DatabaseWorker['onerror']) {
      worker.onerror = listener;
    },
    get onerror() {
      return worker.onerror;
    },
    set onmessageerror(listener: DatabaseWorker['onmessageerror']) {
      worker.onmessageerror = listener;
    },
    get onmessageerror() {
      return worker.onmessageerror;
    },
    terminate: () => worker.terminate(),
  };
}

async function withDatabase<T>(work: (database: WebDatabase) => Promise<T>): Promise<T> {
  opened += 1;
  const worker = new Worker(new URL('../../src/platform/web/database.worker.ts', import.meta.url), {
    type: 'module',
    name: `bench-${opened}`,
  });
  try {
    const database = new WebDatabase(counted(worker));
    await migrate(database);
    return await work(database);
  } finally {
    worker.terminate();
  }
}

const bench: TicketsBench = {
  prepare: (key, baseUrl, kind, entries) =>
    withDatabase(async (database) => {
      await storeAnswer(await ticketsClient(database, files, baseUrl, 'scoped'), kind, entries);
      const statements = await insertStatements(database);
      kept.set(key, statements);
      return statements.length;
    }),
  raw: (key) =>
    withDatabase((database) => {
      const statements = kept.get(key);
      if (!statements) throw new Error(`nothing prepared under ${key}`);
      return timed(() => database.transaction(statements));
    }),
  store: (baseUrl, kind, entries, form) =>
    withDatabase(async (database) => {
      const pondix = await ticketsClient(database, files, baseUrl, form);
      const before = trips;
      const ms = await timed(() => storeAnswer(pondix, kind, entries));
      return { ms, trips: trips - before };
    }),
};

window.ticketsBench = bench;
