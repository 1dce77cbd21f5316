import type { SqlExecutor } from '../platform/ports';

/**
 * The database as seen before and after its readiness point: what is issued before it is held,
 * in issue order, and issued once `ready` resolves; when it fails, all of it fails with it.
 */
export function untilReady(database: SqlExecutor, ready: () => Promise<void>): SqlExecutor {
  let state: 'waiting' | 'ready' | { failed: unknown } = 'waiting';
  let held: Array<() => void> = [];
  let started = false;

  const start = () => {
    if (started) return;
    started = true;
    ready().then(
      () => settle('ready'),
      (error: unknown) => settle({ failed: error }),
    );
  };
  const settle = (outcome: typeof state) => {
    state = outcome;
    const release = held;
    held = [];
    release.forEach((issue) => issue());
  };
  const after = <T>(operation: () => Promise<T>): Promise<T> => {
    if (state === 'ready') return operation();
    return new Promise<T>((resolve, reject) => {
      const issue = () => {
        if (typeof state === 'object') reject(state.failed as Error);
        else operation().then(resolve, reject);
      };
      if (typeof state === 'object') issue();
      else {
        held.push(issue);
        start();
      }
    });
  };

  return {
    run: (sql, params) => after(() => database.run(sql, params)),
    transaction: (statements) => after(() => database.transaction(statements)),
    scope: (work) => after(() => database.scope(work)),
  };
}
