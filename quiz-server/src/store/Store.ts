/*
 * Opens the SQLite database and hands one shared connection to all the repositories. Since they
 * share it, a transaction started here covers the work of any of them.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA, TABLES_CHILD_FIRST } from './schema';
import { UserRepository } from './UserRepository';
import { AuthRepository } from './AuthRepository';
import { CatalogueRepository } from './CatalogueRepository';
import { PlayRepository } from './PlayRepository';
import { TicketRepository } from './TicketRepository';

export class Store {
  readonly users: UserRepository;
  readonly auth: AuthRepository;
  readonly catalogue: CatalogueRepository;
  readonly plays: PlayRepository;
  readonly tickets: TicketRepository;

  private constructor(readonly sql: Database.Database) {
    // SQLite sets this per connection, so it has to be repeated at each opening.
    sql.pragma('foreign_keys = ON');
    // Runs at every opening, on existing files too, and before the repositories are built.
    sql.exec(SCHEMA);
    this.users = new UserRepository(sql);
    this.auth = new AuthRepository(sql);
    this.catalogue = new CatalogueRepository(sql);
    this.plays = new PlayRepository(sql);
    this.tickets = new TicketRepository(sql);
  }

  /** A file path keeps the data across starts; no path gives a private in-memory database. */
  static open(dataFile?: string): Store {
    if (!dataFile) return new Store(new Database(':memory:'));
    mkdirSync(dirname(dataFile), { recursive: true });
    const sql = new Database(dataFile);
    sql.pragma('journal_mode = WAL');
    return new Store(sql);
  }

  /**
   * Commits when `work` returns and rolls back when it throws. The work must be synchronous; a
   * nested call becomes a savepoint.
   */
  transaction<T>(work: () => T): T {
    return this.sql.transaction(work)();
  }

  /**
   * Looks at users alone.
   */
  isEmpty(): boolean {
    return this.sql.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined;
  }

  clear(): void {
    this.transaction(() => {
      // Children go before parents because foreign keys are enforced.
      for (const table of TABLES_CHILD_FIRST) this.sql.prepare(`DELETE FROM ${table}`).run();
    });
  }

  close(): void {
    this.sql.close();
  }
}
