import type { Database } from './ports';

/**
 * Opens the real database on first use, so that nothing is opened before the platform has said
 * this instance owns it.
 */
export function lazyDatabase(open: () => Database): Database {
  let database: Database | undefined;
  const get = () => (database ??= open());
  return {
    run: (sql, params) => get().run(sql, params),
    transaction: (statements) => get().transaction(statements),
    scope: (work) => get().scope(work),
  };
}
