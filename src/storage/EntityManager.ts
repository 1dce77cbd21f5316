import type { Database, Log, SqlExecutor } from '../platform/ports';
import { Failure, messageOf } from '../shell/Failure';
import { VERSION_SETTING } from './Setting';
import { untilReady } from './untilReady';

// The schema's steps come with the engine, not with the first screen: no table is read before
// they have run.
const loadSchema = () => Promise.all([import('./migrations'), import('./applyMigration')]);

const JOURNAL_MODES = new Set(['delete', 'truncate', 'persist', 'memory', 'wal', 'off']);
const NOT_READY = "La base de données de l'appareil n'a pas pu être préparée";

/** Owns the app's one database handle and brings its schema up to date. */
export class EntityManager {
  /** the schema version read at start-up; undefined until read */
  version: number | undefined;
  /** The handle every repository uses: its statements wait for the readiness point. */
  readonly db: SqlExecutor;
  private opening: Promise<void> | undefined;

  constructor(
    private readonly database: Database,
    private readonly log: Log,
  ) {
    this.db = untilReady(database, () => this.init());
  }

  /**
   * The readiness point: the migrations the stored version lacks, each in one transaction with
   * its version record, before any other statement. Runs once; every call shares it. A failed
   * migration fails it, with the version left below, so the next start tries it again.
   */
  init(): Promise<void> {
    this.opening ??= this.migrate();
    return this.opening;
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

  /**
   * Empties every table; the schema stays. One scope, so it waits for the writes under way and
   * nothing interleaves; each delete still stands alone, so one failing spares the rest. Then
   * no byte of the deleted rows stays on the disk, where anyone who reads the files would find
   * the learner's names and questions; a scrub that fails is logged, the rows are gone all the
   * same.
   */
  async dropDatabase(): Promise<void> {
    const [{ TABLES }] = await loadSchema();
    await this.db.scope((tx) => Promise.allSettled(TABLES.map((t) => tx.run(`DELETE FROM ${t}`))));
    await this.scrub().catch((error: unknown) => {
      this.log.error(`effacement incomplet : ${messageOf(error)}`);
    });
  }

  /**
   * Deleted rows leave their bytes in free pages, and a journal kept between commits holds the
   * pages as they were: the file is rewritten, then the journal let go and taken up again.
   */
  private async scrub(): Promise<void> {
    const { rows } = await this.db.run('PRAGMA journal_mode');
    const mode = String(rows[0]?.journal_mode ?? '');
    await this.db.run('VACUUM');
    await this.db.run('PRAGMA journal_mode = DELETE');
    // the engine's own answer, checked against its names: never text from outside
    if (JOURNAL_MODES.has(mode)) await this.db.run(`PRAGMA journal_mode = ${mode}`);
  }

  private async migrate(): Promise<void> {
    // the first statement starts the engine, whose download the schema's rides along
    const [[{ MIGRATIONS }, { applyMigration }], version] = await Promise.all([
      loadSchema(),
      this.readVersion(),
    ]);
    this.version = version;
    for (const migration of MIGRATIONS) {
      if (migration.version <= version) continue;
      this.log.info(`migration ${migration.version - 1}`);
      try {
        await applyMigration(this.database, migration);
      } catch (error) {
        this.log.error(messageOf(error));
        throw new Failure('storage', `${NOT_READY} : ${messageOf(error)}`, { cause: error });
      }
      this.log.info(`update to version ${migration.version}`);
    }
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
