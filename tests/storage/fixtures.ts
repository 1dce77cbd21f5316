// Storage fixtures other tests can reuse: a real in-memory database at the current schema.
import type { Database, Log } from '../../src/platform/ports';
import { NodeDatabase } from '../../src/platform/node/NodeDatabase';
import { EntityManager } from '../../src/storage/EntityManager';
import { applyMigration } from '../../src/storage/applyMigration';
import { MIGRATIONS } from '../../src/storage/migrations';

export interface LogLine {
  level: 'info' | 'error';
  text: string;
}

/** Keeps every line in order, both levels together. */
export class RecordingLog implements Log {
  readonly lines: LogLine[] = [];

  info(text: string): void {
    this.lines.push({ level: 'info', text });
  }

  error(text: string): void {
    this.lines.push({ level: 'error', text });
  }

  get errors(): string[] {
    return this.lines.filter((line) => line.level === 'error').map((line) => line.text);
  }

  clear(): void {
    this.lines.length = 0;
  }
}

export interface MigratedDatabase {
  database: NodeDatabase;
  entityManager: EntityManager;
  /** empty once the migrations have run, so a test sees only its own lines */
  log: RecordingLog;
}

export async function openMigratedDatabase(): Promise<MigratedDatabase> {
  const database = await NodeDatabase.open();
  const log = new RecordingLog();
  const entityManager = new EntityManager(database, log);
  await entityManager.init();
  log.clear();
  return { database, entityManager, log };
}

/** Each table as "column TYPE" entries in column order, the primary key marked "PK". */
export async function schemaOf(database: Database): Promise<Record<string, string[]>> {
  const { rows: tables } = await database.run(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  const schema: Record<string, string[]> = {};
  for (const { name } of tables) {
    const { rows } = await database.run('SELECT name, type, pk FROM pragma_table_info(?)', [name]);
    schema[String(name)] = rows.map((c) => `${c.name} ${c.type}${c.pk ? ' PK' : ''}`);
  }
  return schema;
}

export async function storedVersion(database: Database): Promise<unknown> {
  const { rows } = await database.run("SELECT value FROM setting WHERE key = 'version'");
  return rows[0]?.value;
}

/** A database as an older app left it: the first `version` migrations applied. */
export async function databaseAtVersion(version: number): Promise<NodeDatabase> {
  const database = await NodeDatabase.open();
  for (const migration of MIGRATIONS.slice(0, version)) await applyMigration(database, migration);
  return database;
}
