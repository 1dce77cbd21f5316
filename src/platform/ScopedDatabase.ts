import type { Database, RunResult, SqlExecutor, SqlValue, Statement } from './ports';

/** A database whose every operation goes through the transaction scopes of its connection. */
export abstract class ScopedDatabase implements Database {
  /** `ownedScopes` over the adapter's connection */
  protected abstract readonly scopes: SqlExecutor;

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.scopes.run(sql, params);
  }

  transaction(statements: readonly Statement[]): Promise<void> {
    return this.scopes.transaction(statements);
  }

  scope<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.scopes.scope(work);
  }
}
