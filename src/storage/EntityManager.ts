import type { Database, Log } from '../platform/ports';
import { messageOf } from '../shell/Failure';
import { applyMigration, VERSION_SETTING } from './applyMigration';
import { MIGRATIONS, TABLES, type Migration } from './migrations';

/** Owns the app's one database handle and brings its schema up to date. */
export class EntityManager {
  readonly migrations: readonly Migration[] = MIGRATIONS;
  /** the schema version read at start-up; undefined until read */
  version: number | undefined;

  constructor(
    private readonly database: Database,
    private readonly log: Log,
  ) {}

  get db(): Database {
    return this.database;
  }

  /**
   * Applies the migrations the stored version lacks, one after another. The version read is
   * issued before this returns, so statements issued right after `init()` run after it.
   * A failed migration stops the upgrade with the version left below it, so the next start
   * tries it again instead of skipping it for good.
   */
  async init(): Promise<void> {
    const version = await this.readVersion();
    this.version = version;
    for (const migration of this.migrations) {
      if (migration.version <= version) continue;
      this.log.info(`migration ${migration.version - 1}`);
      try {
        await applyMigration(this.database, migration);
      } catch (error) {
        this.log.error(messageOf(error));
        return;
      }
      await this.putVersion(migration.version);
    }
  }

  async putVersion(n: number): Promise<void> {
    this.log.info(`update to version ${n}`);
    try {
      await this.database.transaction([
        { sql: 'UPDATE setting SET value = ? WHERE key = ?', params: [String(n), VERSION_SETTING] },
      ]);
    } catch (error) {
      this.log.error(messageOf(error));
    }
  }

  /** Empties every table; the schema stays. Each delete stands alone, so one failing spares the rest. */
  async dropDatabase(): Promise<void> {
    await Promise.allSettled(TABLES.map((table) => this.database.run(`DELETE FROM ${table}`)));
  }

  private async readVersion(): Promise<number> {
    try {
      const { rows } = await this.database.run('SELECT * FROM setting WHERE key = ?', [
        VERSION_SETTING,
      ]);
      const version = rows.length > 0 ? Number.parseInt(String(rows[0].value), 10) : NaN;
      if (!Number.isNaN(version)) {
        this.log.info(`load db version : ${version}`);
        return version;
      }
    } catch {
      // no settings table yet: a new database
    }
    this.log.error('failed to find db version');
    return 0;
  }
}
