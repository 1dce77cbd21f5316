// The schema, as the steps that built it. A step only ever adds: a created table keeps its
// first columns, later columns are appended, so stored databases of every version line up. Each
// step stays written out as it shipped rather than drawn from the column tables, which describe
// only the schema of today.

export type SchemaChange =
  | { kind: 'createTable'; table: string; columns: readonly string[] }
  | { kind: 'addColumn'; table: string; column: string };

export interface Migration {
  /** the schema version the step brings the database to */
  version: number;
  changes: readonly SchemaChange[];
}

function createTable(table: string, ...columns: string[]): SchemaChange {
  return { kind: 'createTable', table, columns };
}

function addColumns(table: string, ...columns: string[]): SchemaChange[] {
  return columns.map((column) => ({ kind: 'addColumn', table, column }));
}

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    changes: [
      createTable('setting', 'key TEXT PRIMARY KEY', 'value TEXT'),
      createTable(
        'user',
        'id INTEGER PRIMARY KEY',
        'vexa_id INTEGER',
        'firstname TEXT',
        'lastname TEXT',
      ),
      createTable('theme', 'id INTEGER PRIMARY KEY', 'vexa_id INTEGER', 'entitled TEXT'),
      createTable(
        'game',
        'id INTEGER PRIMARY KEY',
        'current_question INTEGER',
        'vexa_id INTEGER',
        'opponent_id INTEGER',
        'opponent_mark DOUBLE',
        'mark DOUBLE',
        'score DOUBLE',
        'is_simulation BOOL',
        'theme_id TEXT',
        'is_downloaded INTEGER',
        'status TEXT',
        'question_time DOUBLE',
        'remaining_time DOUBLE',
      ),
      createTable(
        'game_question',
        'id INTEGER PRIMARY KEY',
        'game_id TEXT',
        'entitled TEXT',
        'vexa_id INTEGER',
        'mark INTEGER',
        'type TEXT',
      ),
      createTable(
        'game_choice',
        'id INTEGER PRIMARY KEY',
        'game_question_id INTEGER',
        'vexa_id INTEGER',
        'is_answer INTEGER',
        'content TEXT',
      ),
      createTable(
        'game_answer',
        'id INTEGER PRIMARY KEY',
        'game_question_id INTEGER',
        'game_choice_id INTEGER',
        'content TEXT',
        'mark INTEGER',
      ),
    ],
  },
  {
    version: 2,
    changes: [
      ...addColumns('game_question', 'time_to_answer INTEGER'),
      ...addColumns('game', 'opponent_score INTEGER'),
    ],
  },
  {
    version: 3,
    changes: [
      ...addColumns('game_question', 'self_assessment BOOL', 'satisfaction BOOL'),
      ...addColumns(
        'game',
        'is_syncronized BOOL',
        'createdAt DATE',
        'finishedAt DATE',
        'quiz_name TEXT',
        'quiz_level TEXT',
      ),
      ...addColumns('game_question', 'file TEXT', 'file_type TEXT'),
      createTable(
        'media',
        'id INTEGER PRIMARY KEY',
        'type TEXT',
        'is_download BOOL',
        'link TEXT',
        'name TEXT',
      ),
      createTable(
        'ticket',
        'id INTEGER PRIMARY KEY',
        'quiz_id INTEGER',
        'quiz_name TEXT',
        'createdAt DATE',
        'creator INTEGER',
        'allocations INTEGER',
        'nb_question INTEGER',
        'perimeter TEXT',
        'is_simulation TEXT',
      ),
      ...addColumns('game', 'is_solvane BOOL', 'ticket INTEGER'),
    ],
  },
  { version: 4, changes: addColumns('game', 'explication TEXT') },
  {
    version: 5,
    changes: [
      // A serie is found by its text id, but the server's number is what must stay unique.
      createTable(
        'serie',
        'id TEXT',
        'current_question INTEGER',
        'vexa_id INTEGER PRIMARY KEY',
        'opponent_id INTEGER',
        'opponent_mark DOUBLE',
        'mark DOUBLE',
        'score DOUBLE',
        'is_simulation BOOL',
        'theme_id TEXT',
        'is_downloaded INTEGER',
        'status TEXT',
        'question_time DOUBLE',
        'remaining_time DOUBLE',
        'opponent_score INTEGER',
        'is_syncronized BOOL',
        'createdAt DATE',
        'finishedAt DATE',
        'quiz_name TEXT',
        'quiz_level TEXT',
        'is_solvane BOOL',
        'explication TEXT',
        'ticket INTEGER',
      ),
    ],
  },
  { version: 6, changes: addColumns('user', 'remaining_question_nb INTEGER') },
  {
    version: 7,
    changes: [
      ...addColumns('game', 'deadline INTEGER', 'paused_time_left INTEGER'),
      ...addColumns('serie', 'deadline INTEGER', 'paused_time_left INTEGER'),
      ...addColumns('game_question', 'tentative INTEGER'),
    ],
  },
  {
    version: 8,
    changes: [
      createTable(
        'review',
        'question_id INTEGER PRIMARY KEY',
        'step INTEGER',
        'due_at INTEGER',
        'theme TEXT',
      ),
    ],
  },
];

/** Every table, in the order logout empties them. */
export const TABLES = [
  'setting',
  'user',
  'theme',
  'game',
  'game_question',
  'game_choice',
  'game_answer',
  'ticket',
  'media',
  'serie',
  'review',
] as const;
