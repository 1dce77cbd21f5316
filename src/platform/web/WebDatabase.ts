// The page's side of the database worker. Every operation issued before the page yields goes to
// the worker in one message, answered by one message: a round trip costs far more than a
// statement, and a large answer issues thousands of statements.
import type { RunResult } from '../ports';
import { ownedScopes } from '../ownedScopes';
import { ScopedDatabase } from '../ScopedDatabase';
import { Failure } from '../../shell/Failure';
import type {
  DatabaseBatch,
  DatabaseOperation,
  DatabaseReply,
  DatabaseRequest,
} from './databaseMessages';

type Pending = { resolve(result: RunResult | undefined): void; reject(failure: Failure): void };

/** What the adapter needs of its worker. */
export interface DatabaseWorker {
  postMessage(batch: DatabaseBatch): void;
  onmessage: ((event: MessageEvent<DatabaseReply[]>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

export class WebDatabase extends ScopedDatabase {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private queued: DatabaseRequest[] = [];
  private broken: Failure | undefined;
  protected readonly scopes = ownedScopes({
    run: async (sql, params, depth) =>
      (await this.post({ op: 'run', sql, params: [...params], depth })) as RunResult,
    transaction: async (statements, depth) => {
      await this.post({ op: 'transaction', statements, depth });
    },
    beginScope: async (depth) => {
      await this.post({ op: 'beginScope', depth });
    },
    endScope: async (depth, commit) => {
      await this.post({ op: 'endScope', depth, commit });
    },
  });

  constructor(private readonly worker: DatabaseWorker) {
    super();
    worker.onmessage = (event) => event.data.forEach((reply) => this.settle(reply));
    worker.onerror = (event) => {
      event.preventDefault();
      this.breakDown(
        `La base de données est indisponible : ${event.message || 'erreur du worker'}`,
      );
    };
    worker.onmessageerror = () => this.breakDown('Réponse illisible de la base de données.');
  }

  private post(operation: DatabaseOperation): Promise<RunResult | undefined> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (this.queued.length === 0) queueMicrotask(() => this.flush());
      this.queued.push({ id, ...operation });
    });
  }

  private flush(): void {
    const batch = this.queued;
    this.queued = [];
    // a breakdown meanwhile has already refused these
    if (this.broken) return;
    try {
      this.worker.postMessage(batch);
    } catch {
      // One operation that cannot be copied must not sink the others issued with it.
      for (const request of batch) this.postAlone(request);
    }
  }

  private postAlone(request: DatabaseRequest): void {
    try {
      this.worker.postMessage([request]);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.settle({ id: request.id, ok: false, failure: { kind: 'storage', message } });
    }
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
    this.queued = [];
    this.worker.terminate();
  }
}

/**
 * Starts the worker of the database `name`: it loads the engine at once and opens the database
 * on OPFS only when a first statement comes.
 */
export function startDatabaseWorker(name: string): Worker {
  return new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name });
}

/** Starts the worker that opens `name` on OPFS; statements wait for the opening. */
export function openWebDatabase(name: string): WebDatabase {
  return new WebDatabase(startDatabaseWorker(name));
}
