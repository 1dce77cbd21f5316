import { beforeEach, describe, expect, it } from 'vitest';
import type { NodeDatabase } from '../../src/platform/node/NodeDatabase';
import type { Game } from '../../src/model/records';
import type { Repositories } from '../../src/storage/Repositories';
import { openRepositories } from './fixtures';

let database: NodeDatabase;
let r: Repositories;

beforeEach(async () => {
  ({ database, r } = await openRepositories());
});

async function rawRows(sql: string) {
  return (await database.run(sql)).rows;
}

describe('find', () => {
  beforeEach(async () => {
    for (const entitled of ['a', 'b', 'c', 'd', 'e']) await r.themes.insert({ entitled });
  });

  it('takes one key value or the list of key values alike', async () => {
    expect(await r.themes.find(5)).toEqual({ id: 5, entitled: 'e' });
    expect(await r.themes.find([5])).toEqual({ id: 5, entitled: 'e' });
  });

  it.each([
    ['an absent value', undefined],
    ['an empty list', []],
    ['an id not stored', 6],
  ])('completes with nothing for %s', async (_case, value) => {
    expect(await r.themes.find(value)).toBeUndefined();
  });
});

describe('findByVexaId', () => {
  beforeEach(async () => {
    await r.themes.insert({ entitled: 'without server id' });
    await r.themes.insert({ vexa_id: 12, entitled: 'first' });
    await r.themes.insert({ vexa_id: 12, entitled: 'second' });
    await r.themes.insert({ vexa_id: -3, entitled: 'negative' });
  });

  it.each<[string, unknown]>([
    ['a number', 12],
    ['a text', '12'],
    ['a record whose vexa_id is a text', { vexa_id: '12' }],
    ['leading spaces and trailing text', '  12abc'],
    ['a fraction', 12.9],
    ['a plus sign', '+12'],
  ])('reads the integer from %s and gives the lowest id', async (_case, value) => {
    expect(await r.themes.findByVexaId(value)).toEqual({ id: 2, vexa_id: 12, entitled: 'first' });
  });

  it('reads a minus sign', async () => {
    expect(await r.themes.findByVexaId(' -3')).toMatchObject({ entitled: 'negative' });
  });

  it.each<[string, unknown]>([
    ['a text without an integer', 'abc'],
    ['an absent value', undefined],
    ['a record without vexa_id', {}],
  ])('finds nothing for %s, not even a row without vexa_id', async (_case, value) => {
    expect(await r.themes.findByVexaId(value)).toBeUndefined();
  });
});

describe('findBy and findAll', () => {
  const game = (id: number, status: string, is_solvane: boolean): Game => ({
    id,
    vexa_id: id,
    status,
    is_solvane,
    questions: [],
  });

  beforeEach(async () => {
    for (const g of [
      game(30, 'FINISH', true),
      game(10, 'FINISH', true),
      game(20, 'FINISH', false),
      game(40, 'OPEN', true),
    ]) {
      await r.games.insert(g);
    }
  });

  it('binds a flag as the text "true" and lists in ascending id order', async () => {
    const found = await r.games.findBy([
      ['status', 'FINISH'],
      ['is_solvane', true],
    ]);
    expect(found.map((g) => g.id)).toEqual([10, 30]);
    expect(await rawRows('SELECT DISTINCT is_solvane FROM game ORDER BY 1')).toEqual([
      { is_solvane: 'false' },
      { is_solvane: 'true' },
    ]);
  });

  it('matches column names whatever their case', async () => {
    const found = await r.games.findBy([['STATUS', 'OPEN']]);
    expect(found.map((g) => g.id)).toEqual([40]);
  });

  it('lists every record in ascending id order, or in the order asked for', async () => {
    expect((await r.games.findAll()).map((g) => g.id)).toEqual([10, 20, 30, 40]);
    const descending = await r.games.findAll({ column: 'id', direction: 'DESC' });
    expect(descending.map((g) => g.id)).toEqual([40, 30, 20, 10]);
  });

  it('gives an empty list for an empty table', async () => {
    expect(await r.themes.findAll()).toEqual([]);
  });

  it('fails without a criterion', async () => {
    await expect(r.games.findBy([])).rejects.toMatchObject({ kind: 'storage' });
  });

  it.each(['status = status OR 1', 'id; DROP TABLE game', '1id', 'is_solvane--', ''])(
    'refuses the column name %j',
    async (column) => {
      await expect(r.games.findBy([[column, 'x']])).rejects.toMatchObject({ kind: 'storage' });
      await expect(r.games.findAll({ column })).rejects.toMatchObject({ kind: 'storage' });
      expect(await r.games.findAll()).toHaveLength(4);
    },
  );

  it('refuses a sort direction other than ASC or DESC', async () => {
    const order = { column: 'id', direction: 'ASC, (SELECT 1)' } as never;
    await expect(r.games.findAll(order)).rejects.toMatchObject({ kind: 'storage' });
  });

  it('fails with the database error for a column the table lacks', async () => {
    await expect(r.games.findBy([['colour', 'red']])).rejects.toMatchObject({
      kind: 'storage',
      message: 'no such column: colour',
    });
  });
});

describe('exec and value binding', () => {
  it('binds values as parameters, absent values and numbers that are not valid as NULL', async () => {
    await r.medias.exec('INSERT INTO media (id, type, link, name) VALUES (?, ?, ?, ?)', [
      1,
      "x'); DROP TABLE media; --",
      undefined,
      NaN,
    ]);
    await r.games.exec('INSERT INTO game (id, score, mark) VALUES (?, ?, ?)', [
      2,
      Infinity,
      -Infinity,
    ]);
    expect(await rawRows('SELECT * FROM media')).toEqual([
      { id: 1, type: "x'); DROP TABLE media; --", is_download: null, link: null, name: null },
    ]);
    expect(await rawRows('SELECT score, mark FROM game')).toEqual([{ score: null, mark: null }]);
  });

  it('refuses a value that has no stored form instead of storing its text', async () => {
    const ticket = { id: 1, creator: { vexa_id: 3 } };
    await expect(r.tickets.insert(ticket)).rejects.toMatchObject({ kind: 'invalid_data' });
    expect(await rawRows('SELECT * FROM ticket')).toEqual([]);
  });
});

describe('insert and update', () => {
  it('gives the new row id', async () => {
    await r.users.insert({ vexa_id: 1 });
    expect(await r.users.insert({ vexa_id: 2 })).toMatchObject({ insertId: 2, changes: 1 });
  });

  it('fails with the database error on a primary key already stored, keeping the first row', async () => {
    await r.tickets.insert({ id: 12, quiz_name: 'first', allocations: 2 });
    await expect(r.tickets.insert({ id: 12, quiz_name: 'second' })).rejects.toMatchObject({
      kind: 'storage',
      message: 'UNIQUE constraint failed: ticket.id',
    });
    expect(await r.tickets.find(12)).toMatchObject({ quiz_name: 'first', allocations: 2 });
  });

  it('updates only the row with the record id; a record without id changes nothing', async () => {
    await r.users.insert({ vexa_id: 1, firstname: 'Ana' });
    await r.users.insert({ vexa_id: 2, firstname: 'Bo' });
    await r.users.update({ id: 2, vexa_id: 2, firstname: 'Bob', remaining_question_nb: 4 });
    expect(await r.users.update({ vexa_id: 1, firstname: 'Nobody' })).toMatchObject({ changes: 0 });
    expect(await r.users.findAll()).toEqual([
      { id: 1, vexa_id: 1, firstname: 'Ana' },
      { id: 2, vexa_id: 2, firstname: 'Bob', remaining_question_nb: 4 },
    ]);
  });

  it('stores a flag as "true"/"false" and reads it back as a flag', async () => {
    await r.medias.insert({ id: 5, type: 'IMAGE', is_download: false, link: '', name: 'a.png' });
    expect(await rawRows('SELECT is_download FROM media')).toEqual([{ is_download: 'false' }]);
    expect(await r.medias.find(5)).toMatchObject({ is_download: false });

    await r.medias.update({ id: 5, type: 'IMAGE', is_download: true, link: '/f', name: 'a.png' });
    expect(await rawRows('SELECT is_download FROM media')).toEqual([{ is_download: 'true' }]);
    expect(await r.medias.find(5)).toMatchObject({ is_download: true, link: '/f' });
  });
});

describe('insertOrUpdate', () => {
  it('updates a setting whose key exists and inserts a new one', async () => {
    await r.settings.insert({ key: 'user', value: '1' });
    await r.settings.insertOrUpdate({ key: 'user', value: '2' });
    await r.settings.insertOrUpdate({ key: 'other', value: 'x' });
    expect(await rawRows("SELECT * FROM setting WHERE key <> 'version' ORDER BY key")).toEqual([
      { key: 'other', value: 'x' },
      { key: 'user', value: '2' },
    ]);
  });

  it('looks the row up by vexa_id when asked, and inserts a user without local id', async () => {
    await r.users.insert({ vexa_id: 7, firstname: 'Old' });
    await r.users.insertOrUpdate({ id: 1, vexa_id: 7, firstname: 'New' }, true);
    const inserted = await r.users.insertOrUpdate({ vexa_id: 8, firstname: 'Eve' });
    expect(inserted.insertId).toBe(2);
    expect(await r.users.findAll()).toEqual([
      { id: 1, vexa_id: 7, firstname: 'New' },
      { id: 2, vexa_id: 8, firstname: 'Eve' },
    ]);
  });
});

describe('insertOrIgnore', () => {
  it('completes with the stored user and writes nothing when its vexa_id is stored', async () => {
    await r.users.insert({ vexa_id: 7, firstname: 'Stored' });
    const result = await r.users.insertOrIgnore({ vexa_id: 7, firstname: 'Given' }, true);
    expect(result).toEqual({ id: 1, vexa_id: 7, firstname: 'Stored' });
    expect(await r.users.findAll()).toEqual([{ id: 1, vexa_id: 7, firstname: 'Stored' }]);
  });

  it('inserts a new record and completes with it unchanged', async () => {
    const given = { vexa_id: 9, firstname: 'New' };
    const result = await r.users.insertOrIgnore(given, true);
    expect(result).toBe(given);
    expect(result).toEqual({ vexa_id: 9, firstname: 'New' });
    expect(await r.users.findByVexaId(9)).toEqual({ id: 1, vexa_id: 9, firstname: 'New' });
  });
});

describe('insertNew', () => {
  it('inserts a new row, and leaves a stored one as it was', async () => {
    const ticket = { id: 7, allocations: 3, quiz_name: 'Conjugaison' };
    expect(await r.tickets.insertNew(ticket)).toBe(true);
    expect(await r.tickets.insertNew({ ...ticket, allocations: 9 })).toBe(false);
    expect(await rawRows('SELECT id, allocations FROM ticket')).toEqual([
      { id: 7, allocations: 3 },
    ]);
  });
});

describe('insertAll', () => {
  it('gives each row its new id in the order given, over several statements', async () => {
    await r.choices.insert({ game_question_id: 1, content: 'before', vexa_id: 0 });
    const choices = Array.from({ length: 1201 }, (_, index) => ({
      game_question_id: 2,
      content: `choice ${index}`,
      is_answer: index % 2 === 0,
      vexa_id: 5000 - index,
    }));
    const ids = await r.choices.insertAll(choices);
    expect(ids).toHaveLength(choices.length);
    const rows = await rawRows(
      'SELECT id, content, vexa_id FROM game_choice WHERE game_question_id = 2',
    );
    const byId = new Map(rows.map((row) => [row.id, row]));
    ids.forEach((id, index) =>
      expect(byId.get(id)).toEqual({ id, content: `choice ${index}`, vexa_id: 5000 - index }),
    );
    expect(await r.choices.insertAll([])).toEqual([]);
  });
});
