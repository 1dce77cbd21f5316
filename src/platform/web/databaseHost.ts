// The worker's side of the protocol, free of worker APIs so that Node can run it on the real
// engine: a batch runs in order and each operation gets its own reply, failed or not.
import type { RunResult } from '../ports';
import type { SqliteEngine } from '../sqlite/SqliteEngine';
import { Failure } from '../../shell/Failure';
import type {
  DatabaseBatch,
  DatabaseReply,
  DatabaseRequest,
  FailureRecord,
} from './databaseMessages';

export async function answerBatch(
  engine: Promise<SqliteEngine>,
  batch: DatabaseBatch,
): Promise<DatabaseReply[]> {
  let db: SqliteEngine;
  try {
    db = await engine;
  } catch (error) {
    // a database that could not be opened refuses every operation, each with the reason
    const failure = failureRecord(error);
    return batch.map(({ id }) => ({ id, ok: false, failure }));
  }
  return batch.map((request): DatabaseReply => {
    try {
      return { id: request.id, ok: true, result: execute(db, request) };
    } catch (error) {
      return { id: request.id, ok: false, failure: failureRecord(error) };
    }
  });
}

function execute(db: SqliteEngine, request: DatabaseRequest): RunResult | undefined {
  switch (request.op) {
    case 'run':
      return db.run(request.sql, request.params, request.depth);
    case 'transaction':
      db.transaction(request.statements, request.depth);
      return undefined;
    case 'beginScope':
      db.beginScope(request.depth);
      return undefined;
    case 'endScope':
      db.endScope(request.depth, request.commit);
      return undefined;
  }
}

function failureRecord(error: unknown): FailureRecord {
  if (error instanceof Failure) return { kind: error.kind, message: error.message };
  return { kind: 'storage', message: error instanceof Error ? error.message : String(error) };
}
