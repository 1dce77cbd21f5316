// One database per setting, on OPFS through the app's worker and adapter. A commit here is what
// the run screen stores per answer: the question's mark and time, and its answer rows.
import type { Database, Statement } from '../../src/platform/ports';
import { openWebDatabase } from '../../src/platform/web/WebDatabase';
import { median } from '../medianOf';
import type { DurabilityBench } from './DurabilityBench';

const SCHEMA = [
  'CREATE TABLE IF NOT EXISTS question (id INTEGER PRIMARY KEY, mark REAL, time_to_answer INTEGER)',
  'CREATE TABLE IF NOT EXISTS answer (id INTEGER PRIMARY KEY, question_id INTEGER, entitled TEXT)',
];

let database: Database | undefined;
let answered = 0;

function answerWrites(): Statement[] {
  answered += 1;
  return [
    { sql: 'INSERT OR REPLACE INTO question VALUES (?, ?, ?)', params: [answered, 1, 12] },
    { sql: 'INSERT INTO answer (question_id, entitled) VALUES (?, ?)', params: [answered, 'Oui'] },
    { sql: 'INSERT INTO answer (question_id, entitled) VALUES (?, ?)', params: [answered, 'Non'] },
  ];
}

function opened(): Database {
  if (!database) throw new Error('no database open');
  return database;
}

const bench: DurabilityBench = {
  async open({ synchronous, journal }) {
    database = openWebDatabase(`durability-${synchronous}-${journal}`.toLowerCase());
    // settings are names from the runner's fixed list, never user input
    await database.run(`PRAGMA journal_mode = ${journal}`);
    await database.run(`PRAGMA synchronous = ${synchronous}`);
    for (const sql of SCHEMA) await database.run(sql);
    answered = Number((await database.run('SELECT count(*) AS n FROM question')).rows[0].n);
    const setting = async (name: string) =>
      String(Object.values((await opened().run(`PRAGMA ${name}`)).rows[0])[0]);
    return { synchronous: await setting('synchronous'), journal: await setting('journal_mode') };
  },
  async commits(count) {
    const times: number[] = [];
    for (let index = 0; index < count; index += 1) {
      const start = performance.now();
      await opened().transaction(answerWrites());
      times.push(performance.now() - start);
    }
    return median(times);
  },
  async stored() {
    return Number((await opened().run('SELECT count(*) AS n FROM question')).rows[0].n);
  },
};

window.durabilityBench = bench;
