// A stored record's column: how the migrations declared it, how its stored value is read back,
// which statements write it and whether the server sends it. A record's field takes the
// column's name, and the record's type is drawn from its columns.

/**
 * How a stored value becomes the field: as it is, as the integer it begins with, as a flag
 * (the texts "true" and "false"), as text, or not at all.
 */
export type ReadAs = 'stored' | 'integer' | 'flag' | 'text' | 'notRead';

/** The statements that write the column; 'database' leaves it to the database (a row id). */
export type WrittenBy = 'insertAndUpdate' | 'insert' | 'update' | 'database';

/** How the field is bound: as it is, or as the integer its text begins with. */
export type BindAs = 'value' | 'leadingInteger';

export interface Column<T = unknown> {
  /** the declaration after the name, as its migration wrote it: "INTEGER PRIMARY KEY" */
  readonly sql: string;
  readonly read: ReadAs;
  readonly writtenBy: WrittenBy;
  readonly bind: BindAs;
  /** the server's JSON carries the field under the same name, taken as sent */
  readonly fromServer: boolean;
  /** what a stored value that reads as nothing gives */
  readonly absentAs?: T;
  /** never set: it carries the field's type */
  readonly fieldType?: T;
}

export type ColumnTable = Readonly<Record<string, Column>>;

/** The fields a record takes from its columns; like every field, each may be absent. */
export type ColumnFields<C extends ColumnTable> = {
  -readonly [K in keyof C]?: (C[K] extends Column<infer T> ? T : never) | null;
};

export function column<T>(
  sql: string,
  options: Partial<Omit<Column<T>, 'sql' | 'fieldType'>> = {},
): Column<T> {
  return {
    sql,
    read: 'stored',
    writtenBy: 'insertAndUpdate',
    bind: 'value',
    fromServer: false,
    ...options,
  };
}
