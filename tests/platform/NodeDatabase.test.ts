import { describe, expect, it } from 'vitest';
import { NodeDatabase } from '../../src/platform/node/NodeDatabase';
import { Failure } from '../../src/shell/Failure';

describe('database scope', () => {
  it('keeps each statement atomic inside a scope and commits what succeeded', async () => {
    const db = await NodeDatabase.open();
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    const failure = await db
      .scope(async () => {
        await db.run('INSERT INTO t (id, v) VALUES (?, ?)', [1, 'a']);
        await db.run('INSERT INTO t (id, v) VALUES (?, ?)', [1, 'dup']).catch((e) => e);
        await db.run('INSERT INTO t (id, v) VALUES (?, ?)', [2, 'b']);
        throw new Failure('storage', 'late');
      })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Failure);
    const { rows } = await db.run('SELECT * FROM t ORDER BY id');
    expect(rows).toEqual([
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
    ]);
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
