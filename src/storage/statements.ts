// Insert and update statements built from column lists that come from code; the values only
// ever travel as parameters.

export interface Query {
  sql: string;
  params: readonly unknown[];
}

export function insertInto(
  table: string,
  columns: readonly string[],
  values: readonly unknown[],
): Query {
  const placeholders = columns.map(() => '?').join(', ');
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders})`,
    params: values,
  };
}

/** Several rows in one statement, which gives back each new row's `id`. */
export function insertRowsInto(
  table: string,
  columns: readonly string[],
  rows: readonly (readonly unknown[])[],
): Query {
  const row = `(${columns.map(() => '?').join(', ')})`;
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${rows.map(() => row).join(', ')} RETURNING id`,
    params: rows.flat(),
  };
}

/** The same insert, which writes nothing when a row with its key (or a unique value) is stored. */
export function unlessStored(insert: Query): Query {
  return { sql: `${insert.sql} ON CONFLICT DO NOTHING`, params: insert.params };
}

export function updateWhere(
  table: string,
  columns: readonly string[],
  values: readonly unknown[],
  key: { column: string; value: unknown },
): Query {
  const assignments = columns.map((column) => `${column} = ?`).join(', ');
  return {
    sql: `UPDATE ${table} SET ${assignments} WHERE ${key.column} = ?`,
    params: [...values, key.value],
  };
}
