// Storage fixtures other tests can reuse: a real in-memory database at the current schema.
import type { ColumnTable } from '../../src/model/columns/Column';
import {
  GAME_ANSWER_COLUMNS,
  GAME_CHOICE_COLUMNS,
  GAME_COLUMNS,
  GAME_QUESTION_COLUMNS,
  MEDIA_COLUMNS,
  REVIEW_COLUMNS,
  SERIE_COLUMNS,
  THEME_COLUMNS,
  TICKET_COLUMNS,
  USER_COLUMNS,
} from '../../src/model/columns/tables';
import type { Database, Log, SqlRow } from '../../src/platform/ports';
import { NodeDatabase } from '../../src/platform/node/NodeDatabase';
import { EntityManager } from '../../src/storage/EntityManager';
import { applyMigration } from '../../src/storage/applyMigration';
import { MIGRATIONS, TABLES } from '../../src/storage/migrations';
import { createRepositories, type Repositories } from '../../src/storage/Repositories';
import { SETTING_COLUMNS } from '../../src/storage/Setting';

/** the version a new or upgraded database reaches */
export const LATEST_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;
export const LATEST = String(LATEST_VERSION);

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

/** A migrated database and every repository on it. */
export async function openRepositories(): Promise<{ database: NodeDatabase; r: Repositories }> {
  const { database, entityManager } = await openMigratedDatabase();
  return { database, r: createRepositories(entityManager.db) };
}

/** What a table's columns are, as the database describes them. */
async function tableInfo(database: Database, table: string): Promise<SqlRow[]> {
  const sql = 'SELECT cid, name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)';
  return (await database.run(sql, [table])).rows;
}

async function tableNames(database: Database): Promise<string[]> {
  const sql = "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name";
  return (await database.run(sql)).rows.map((row) => String(row.name));
}

/**
 * Each table as "column TYPE" entries sorted by name, with "NOT NULL", "DEFAULT …" and "PK"
 * where they hold. Column order is left out: a game and a serie list theirs differently.
 */
export async function schemaOf(database: Database): Promise<Record<string, string[]>> {
  const schema: Record<string, string[]> = {};
  for (const table of await tableNames(database)) {
    schema[table] = (await tableInfo(database, table))
      .map((c) =>
        [
          `${c.name} ${c.type}`,
          c.notnull ? ' NOT NULL' : '',
          c.dflt_value === null ? '' : ` DEFAULT ${c.dflt_value}`,
          c.pk ? ' PK' : '',
        ].join(''),
      )
      .sort();
  }
  return schema;
}

/** Every column of every table, in column order, exactly as `PRAGMA table_info` gives it. */
export async function tableInfoOf(database: Database): Promise<Record<string, SqlRow[]>> {
  const info: Record<string, SqlRow[]> = {};
  for (const table of await tableNames(database)) {
    info[table] = await tableInfo(database, table);
  }
  return info;
}

/** Each stored table's column table, which its repository and factory read. */
export const COLUMN_TABLES: Record<(typeof TABLES)[number], ColumnTable> = {
  setting: SETTING_COLUMNS,
  user: USER_COLUMNS,
  theme: THEME_COLUMNS,
  game: GAME_COLUMNS,
  game_question: GAME_QUESTION_COLUMNS,
  game_choice: GAME_CHOICE_COLUMNS,
  game_answer: GAME_ANSWER_COLUMNS,
  ticket: TICKET_COLUMNS,
  media: MEDIA_COLUMNS,
  serie: SERIE_COLUMNS,
  review: REVIEW_COLUMNS,
};

/** The schema the column tables declare, as the same engine builds it from their declarations. */
export async function schemaOfColumnTables(): Promise<Record<string, string[]>> {
  const scratch = await NodeDatabase.open();
  for (const [table, columns] of Object.entries(COLUMN_TABLES)) {
    const declarations = Object.entries(columns).map(([name, { sql }]) => `${name} ${sql}`);
    await scratch.run(`CREATE TABLE ${table} (${declarations.join(', ')})`);
  }
  return schemaOf(scratch);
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
