// Transaction scopes that belong to the code that opened them. A connection has one
// transaction, so while a scope is open every other caller's statement is held back and issued,
// in issue order, once the scope has committed or rolled back. Nested scopes hold back the rest
// of their parent scope the same way, as savepoints.
import { Failure } from '../shell/Failure';
import type { RunResult, SqlExecutor, SqlValue, Statement } from './ports';

/**
 * One open connection, running what it is given strictly in the order given. A statement names
 * the depth it belongs at (0 outside any scope) and is refused at any other.
 */
export interface Connection {
  run(sql: string, params: readonly SqlValue[], depth: number): Promise<RunResult>;
  transaction(statements: readonly Statement[], depth: number): Promise<void>;
  /** depth 0 opens the transaction; deeper ones open savepoints inside it */
  beginScope(depth: number): Promise<void>;
  endScope(depth: number, commit: boolean): Promise<void>;
}

const SCOPE_ENDED = 'La transaction est déjà terminée : cette écriture est refusée.';

class ScopeLayer implements SqlExecutor {
  /** a scope opened on this layer holds it */
  private held = false;
  private ended = false;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly connection: Connection,
    /** the depth at which scopes opened on this layer begin */
    private readonly depth: number,
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.enter(() => this.connection.run(sql, params, this.depth), false);
  }

  transaction(statements: readonly Statement[]): Promise<void> {
    return this.enter(() => this.connection.transaction(statements, this.depth), false);
  }

  scope<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enter(() => this.openScope(work), true);
  }

  /** Statements of an ended scope would land outside it: they are refused, also those held. */
  end(): void {
    this.ended = true;
    this.waiting.splice(0).forEach((start) => start());
  }

  private enter<T>(operation: () => Promise<T>, exclusive: boolean): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        if (this.ended) {
          reject(new Failure('storage', SCOPE_ENDED));
          return;
        }
        if (exclusive) this.held = true;
        const done = operation();
        done.then(resolve, reject);
        if (exclusive) done.then(this.release, this.release);
      };
      if (this.held || this.waiting.length > 0) this.waiting.push(start);
      else start();
    });
  }

  private readonly release = (): void => {
    this.held = false;
    while (!this.held && this.waiting.length > 0) (this.waiting.shift() as () => void)();
  };

  private async openScope<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const tx = new ScopeLayer(this.connection, this.depth + 1);
    // The work's first statements leave with the opening (in one message to a worker): each
    // names its depth, so none of them runs should the opening fail.
    const opened = this.connection.beginScope(this.depth);
    let result: T;
    try {
      [, result] = await Promise.all([opened, work(tx)]);
    } catch (error) {
      tx.end();
      await opened.then(() => this.connection.endScope(this.depth, false)).catch(() => undefined);
      throw error;
    }
    tx.end();
    await this.connection.endScope(this.depth, true);
    return result;
  }
}

/** The database as callers see it: statements on their own, or inside scopes they own. */
export function ownedScopes(connection: Connection): SqlExecutor {
  return new ScopeLayer(connection, 0);
}
