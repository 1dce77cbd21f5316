// Services for the list screens' tests: signed in to a stand-in quiz server, or to nobody.
import type { Database, RunResult, SqlExecutor, SqlValue } from '../../../src/platform/ports';
import { NodeDatabase } from '../../../src/platform/node/NodeDatabase';
import type { Game, Serie, Ticket } from '../../../src/model/records';
import type { QuizServerHandle } from '../../../quiz-server/src/testing';
import { createTestServices, type TestServices } from '../../support/createTestServices';

export interface ServerAddress {
  baseUrl: string;
  apiKey: string;
}

export const demoAddress = (server: QuizServerHandle): ServerAddress => ({
  baseUrl: server.baseUrl,
  apiKey: server.demo.apiKey,
});

export async function signedInServices(
  server: ServerAddress,
  options: { database?: Database } = {},
): Promise<TestServices> {
  const test = await createTestServices({ pondixurl: server.baseUrl, ...options });
  await test.services.platform.keyValue.set('API_KEY', server.apiKey);
  return test;
}

/** The real engine, except that statements matching `pattern` fail as a broken store would. */
export async function databaseFailingOn(pattern: RegExp): Promise<Database> {
  const database = await NodeDatabase.open();
  return {
    run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
      if (pattern.test(sql)) return Promise.reject(new Error('disk I/O error'));
      return database.run(sql, params);
    },
    transaction: (statements) => database.transaction(statements),
    scope: (work) => database.scope(work),
  };
}

export function storedGame(fields: Partial<Game> & { id: number }): Game {
  return {
    vexa_id: fields.id,
    status: 'OPEN',
    is_solvane: true,
    is_simulation: false,
    current_question: 0,
    questions: [],
    ...fields,
  };
}

export function storedSerie(fields: Partial<Serie> & { id: string }): Serie {
  return { is_solvane: false, status: 'FINISH', questions: [], ...fields };
}

export function storedTicket(fields: Ticket & { id: number }): Ticket {
  return { quiz_name: 'Quiz', allocations: 1, ...fields };
}

/** The real engine, where only the `nth` statement matching `pattern` fails, in a scope too. */
export async function databaseFailingOnce(pattern: RegExp, nth: number): Promise<Database> {
  let seen = 0;
  const failing = (executor: SqlExecutor): SqlExecutor => ({
    run(sql, params) {
      if (pattern.test(sql) && ++seen === nth) return Promise.reject(new Error('disk full'));
      return executor.run(sql, params);
    },
    transaction: (statements) => executor.transaction(statements),
    scope: (work) => executor.scope((tx) => work(failing(tx))),
  });
  return failing(await NodeDatabase.open());
}
