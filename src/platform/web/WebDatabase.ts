// The page's side of the database worker: every call becomes one message, answered in order.
import type { Database, RunResult, SqlValue, Statement } from '../ports';
import { Failure } from '../../shell/Failure';
import type { DatabaseOperation, DatabaseReply } from './databaseMessages';

type Pending = { resolve(result: RunResult | undefined): void; reject(failure: Failure): void };

export class WebDatabase implements Database {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private broken: Failure | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<DatabaseReply>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.breakDown(
        `La base de données est indisponible : ${event.message || 'erreur du worker'}`,
      );
    };
    worker.onmessageerror = () => this.breakDown('Réponse illisible de la base de données.');
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return (await this.post({ op: 'run', sql, params: [...params] })) as RunResult;
  }

  async transaction(statements: readonly Statement[]): Promise<void> {
    await this.post({ op: 'transaction', statements });
  }

  async scope<T>(work: () => Promise<T>): Promise<T> {
    await this.post({ op: 'beginScope' });
    try {
      return await work();
    } finally {
      await this.post({ op: 'endScope' });
    }
  }

  private post(operation: DatabaseOperation): Promise<RunResult | undefined> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, ...operation });
    });
  }

  private settle(reply: DatabaseReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.result);
    else pending.reject(new Failure(reply.failure.kind, reply.failure.message));
  }

  /** A worker that failed to load answers nothing more: every waiting and later call fails. */
  private breakDown(message: string): void {
    this.broken = new Failure('storage', message);
    for (const pending of this.pending.values()) pending.reject(this.broken);
    this.pending.clear();
    this.worker.terminate();
  }
}

/** Starts the worker that opens `name` on OPFS; statements wait for the opening. */
export function openWebDatabase(name: string): WebDatabase {
  const worker = new Worker(new URL('./database.worker.ts', import.meta.url), {
    type: 'module',
    name,
  });
  return new WebDatabase(worker);
}
