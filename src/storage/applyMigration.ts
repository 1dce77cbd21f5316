import type { Database, Statement } from '../platform/ports';
import type { Migration, SchemaChange } from './migrations';
import { VERSION_SETTING } from './Setting';

/**
 * Runs one migration in one transaction. Whatever is already there is kept rather than created
 * again, so a step can run on a database that already has it (after logout emptied the
 * settings, or after an earlier attempt) and still record its version.
 */
export async function applyMigration(database: Database, migration: Migration): Promise<void> {
  const existing = await existingColumns(database, tablesAltered(migration.changes));
  const statements = migration.changes.flatMap((change) => statementsFor(change, existing));
  statements.push(recordVersion(migration.version));
  await database.transaction(statements);
}

function tablesAltered(changes: readonly SchemaChange[]): string[] {
  const tables = changes.flatMap((change) => (change.kind === 'addColumn' ? [change.table] : []));
  return [...new Set(tables)];
}

async function existingColumns(
  database: Database,
  tables: readonly string[],
): Promise<Map<string, Set<string>>> {
  const columns = new Map<string, Set<string>>();
  for (const table of tables) {
    const { rows } = await database.run('SELECT name FROM pragma_table_info(?)', [table]);
    columns.set(table, new Set(rows.map((row) => String(row.name).toLowerCase())));
  }
  return columns;
}

function statementsFor(change: SchemaChange, existing: Map<string, Set<string>>): Statement[] {
  if (change.kind === 'createTable') {
    return [{ sql: `CREATE TABLE IF NOT EXISTS ${change.table} (${change.columns.join(', ')})` }];
  }
  const name = change.column.split(' ')[0].toLowerCase();
  if (existing.get(change.table)?.has(name)) return [];
  return [{ sql: `ALTER TABLE ${change.table} ADD COLUMN ${change.column}` }];
}

function recordVersion(version: number): Statement {
  return {
    sql: 'INSERT INTO setting (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    params: [VERSION_SETTING, String(version)],
  };
}
