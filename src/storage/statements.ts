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
