// Games and a ticket's series share one table and one id sequence: the API addresses both as
// "api/games/<id>", so an id must never name two plays.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT UNIQUE,
  password_hash TEXT,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  remaining_question_nb INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS api_keys (
  key_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS themes (
  id INTEGER PRIMARY KEY,
  entitled TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS media (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('IMAGE', 'AUDIO', 'VIDEO')),
  name TEXT NOT NULL,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS quizzes (
  id INTEGER PRIMARY KEY,
  theme_id INTEGER NOT NULL REFERENCES themes(id),
  name TEXT NOT NULL,
  level TEXT NOT NULL,
  question_time INTEGER NOT NULL,
  explication TEXT
);
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
  position INTEGER NOT NULL,
  entitled TEXT NOT NULL,
  type TEXT NOT NULL,
  self_assessment INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS choices (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  position INTEGER NOT NULL,
  entitled TEXT NOT NULL,
  is_answer INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  creator_id INTEGER NOT NULL REFERENCES users(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
  allocations INTEGER NOT NULL CHECK (allocations >= 0),
  nb_question INTEGER NOT NULL,
  perimeter TEXT NOT NULL,
  is_simulation INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS plays (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('game', 'serie')),
  user_id INTEGER NOT NULL REFERENCES users(id),
  opponent_id INTEGER REFERENCES users(id),
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id),
  ticket_id INTEGER REFERENCES tickets(id),
  is_simulation INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('OPEN', 'FINISH')),
  mark REAL,
  score INTEGER,
  opponent_mark REAL,
  opponent_score INTEGER,
  opponent_due_at TEXT,
  created_at TEXT NOT NULL,
  finished_at TEXT
);
CREATE INDEX IF NOT EXISTS plays_by_user ON plays (user_id, kind, status);
CREATE TABLE IF NOT EXISTS play_questions (
  play_id INTEGER NOT NULL REFERENCES plays(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  position INTEGER NOT NULL,
  mark REAL,
  time_to_answer INTEGER,
  tentative INTEGER,
  satisfaction INTEGER,
  PRIMARY KEY (play_id, question_id)
);
`;

// Child tables first, so that emptying never trips a foreign key.
export const TABLES_CHILD_FIRST = [
  'play_questions',
  'plays',
  'tickets',
  'choices',
  'questions',
  'quizzes',
  'media',
  'themes',
  'sessions',
  'api_keys',
  'users',
] as const;
