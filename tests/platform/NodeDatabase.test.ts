import { describe, expect, it } from 'vitest';
import { NodeDatabase } from '../../src/platform/node/NodeDatabase';
import { EXPECTED_INTERLEAVINGS, runInterleavings } from './scopeInterleavings';

describe('database scope', () => {
  it('belongs to the code that opened it', async () => {
    const db = await NodeDatabase.open();
    expect(await runInterleavings(db)).toEqual(EXPECTED_INTERLEAVINGS);
  });

  it('reports a database error as a storage failure with its text', async () => {
    const db = await NodeDatabase.open();
    const error = await db.run('SELECT * FROM missing').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'storage', message: 'no such table: missing' });
  });

  it('gives the inserted row id and the number of changes', async () => {
    const db = await NodeDatabase.open();
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    const inserted = await db.run('INSERT INTO t (v) VALUES (?)', ['x']);
    expect(inserted).toMatchObject({ insertId: 1, changes: 1 });
    expect(await db.run('SELECT * FROM t')).toMatchObject({ changes: 0 });
    const updated = await db.run('UPDATE t SET v = ? WHERE id = ?', ['y', 5]);
    expect(updated).toMatchObject({ insertId: undefined, changes: 0 });
    const read = await db.run('SELECT * FROM t');
    expect(read).toMatchObject({ insertId: undefined, changes: 0 });
  });
});
