// One table of interleavings of transaction scopes and other callers' statements, run on every
// database adapter (Node, the worker protocol in Node, the worker in Chromium) against the real
// engine: each returns what it saw, and all must see the same.
import type { SqlExecutor } from '../../src/platform/ports';

type Scenario = (db: SqlExecutor, table: string) => Promise<unknown>;

const values = async (db: SqlExecutor, table: string) =>
  (await db.run(`SELECT v FROM ${table} ORDER BY rowid`)).rows.map((row) => row.v);
const insert = (db: SqlExecutor, table: string, v: string) =>
  db.run(`INSERT INTO ${table} (v) VALUES (?)`, [v]);
const failed = (error: unknown) => (error instanceof Error ? error.message : String(error));

const SCENARIOS: Record<string, Scenario> = {
  async 'another caller commits alone and survives the rollback'(db, t) {
    const events: string[] = [];
    let outsider: Promise<unknown> = Promise.resolve();
    await db
      .scope(async (tx) => {
        await insert(tx, t, 'inside');
        outsider = insert(db, t, 'outside').then(() => events.push('outsider resolved'));
        await tx.run(`SELECT * FROM ${t}`);
        events.push('scope failing');
        throw new Error('late');
      })
      .catch(() => events.push('scope rolled back'));
    await outsider;
    return { events, stored: await values(db, t) };
  },
  async 'a failing statement undoes only itself'(db, t) {
    await db.run(`CREATE UNIQUE INDEX ${t}_v ON ${t} (v)`);
    const duplicate = await db.scope(async (tx) => {
      await insert(tx, t, 'a');
      const error = await insert(tx, t, 'a').then(() => 'accepted', failed);
      await insert(tx, t, 'b');
      return error;
    });
    return { duplicate, stored: await values(db, t) };
  },
  async 'a nested scope rolls back alone'(db, t) {
    await db.scope(async (tx) => {
      await insert(tx, t, 'outer');
      await tx
        .scope(async (inner) => {
          await insert(inner, t, 'inner');
          throw new Error('inner');
        })
        .catch(() => undefined);
      await insert(tx, t, 'after');
    });
    return { stored: await values(db, t) };
  },
  async "a nested scope holds back its parent's other statements"(db, t) {
    await db.scope(async (tx) => {
      const nested = tx.scope(async (inner) => {
        await insert(inner, t, 'n1');
        await insert(inner, t, 'n2');
        throw new Error('nested');
      });
      const sibling = insert(tx, t, 'sibling');
      await Promise.allSettled([nested, sibling]);
    });
    return { stored: await values(db, t) };
  },
  async 'a scope handle refuses statements once the scope ended'(db, t) {
    let kept: SqlExecutor | undefined;
    await db.scope(async (tx) => {
      kept = tx;
    });
    const late = await insert(kept as SqlExecutor, t, 'late').then(() => 'accepted', failed);
    return { late, stored: await values(db, t) };
  },
};

export const EXPECTED_INTERLEAVINGS: Record<string, unknown> = {
  'another caller commits alone and survives the rollback': {
    events: ['scope failing', 'scope rolled back', 'outsider resolved'],
    stored: ['outside'],
  },
  'a failing statement undoes only itself': {
    duplicate: 'UNIQUE constraint failed: scenario1.v',
    stored: ['a', 'b'],
  },
  'a nested scope rolls back alone': { stored: ['outer', 'after'] },
  "a nested scope holds back its parent's other statements": { stored: ['sibling'] },
  'a scope handle refuses statements once the scope ended': {
    late: 'La transaction est déjà terminée : cette écriture est refusée.',
    stored: [],
  },
};

export async function runInterleavings(db: SqlExecutor): Promise<Record<string, unknown>> {
  const seen: Record<string, unknown> = {};
  for (const [index, [name, scenario]] of Object.entries(SCENARIOS).entries()) {
    const table = `scenario${index}`;
    await db.run(`CREATE TABLE ${table} (v TEXT)`);
    seen[name] = await scenario(db, table).catch(failed);
  }
  return seen;
}
