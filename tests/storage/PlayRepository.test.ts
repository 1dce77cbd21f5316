import { beforeEach, describe, expect, it } from 'vitest';
import type { NodeDatabase } from '../../src/platform/node/NodeDatabase';
import type { Game, GameQuestion, Serie } from '../../src/model/records';
import type { Repositories } from '../../src/storage/Repositories';
import { openRepositories } from './fixtures';

let database: NodeDatabase;
let r: Repositories;

beforeEach(async () => {
  ({ database, r } = await openRepositories());
});

const question = (game_id: number | string, entitled: string): GameQuestion => ({
  game_id,
  entitled,
  choices: [],
  tentative: 0,
});

/** Stores the questions and returns their ids, in order. */
async function storeQuestions(gameId: number | string, ...entitled: string[]): Promise<number[]> {
  const ids: number[] = [];
  for (const text of entitled) {
    ids.push((await r.questions.insert(question(gameId, text))).insertId as number);
  }
  return ids;
}

async function storeChoice(game_question_id: number, content: string): Promise<number> {
  return (await r.choices.insert({ game_question_id, content, is_answer: false }))
    .insertId as number;
}

describe('findFetched', () => {
  it('puts each choice on its own question, in stored order, and leaves a question without choices empty', async () => {
    await r.games.insert({ id: 42, vexa_id: 42, questions: [] });
    await r.games.insert({ id: 43, vexa_id: 43, questions: [] });
    const [q1, , q3, q4] = await storeQuestions(42, 'q1', 'q2', 'q3', 'q4');
    const [other] = await storeQuestions(43, 'other game');
    // Interleaved, so that only ordering by question and then by choice gives the right lists;
    // many choices, so that choice ids run past question ids.
    await storeChoice(q4, 'q4 a');
    await storeChoice(q1, 'q1 a');
    await storeChoice(other, 'other a');
    await storeChoice(q3, 'q3 a');
    await storeChoice(q4, 'q4 b');
    await storeChoice(q1, 'q1 b');
    await storeChoice(q4, 'q4 c');

    const game = await r.games.findFetched(42);

    expect(game.id).toBe(42);
    const contents = game.questions.map((q) => [q.entitled, q.choices.map((c) => c.content)]);
    expect(contents).toEqual([
      ['q1', ['q1 a', 'q1 b']],
      ['q2', []],
      ['q3', ['q3 a']],
      ['q4', ['q4 a', 'q4 b', 'q4 c']],
    ]);
    expect(game.questions[3].choices.map((c) => [c.id, c.game_question_id])).toEqual([
      [1, q4],
      [5, q4],
      [7, q4],
    ]);
    expect(game.questions.every((q) => q.tentative === 0)).toBe(true);
  });

  it('finds a game by its id given as text, with questions stored under the number', async () => {
    await r.games.insert({ id: 42, vexa_id: 42, questions: [] });
    await storeQuestions(42, 'stored with a number');
    await storeQuestions('42', 'stored with a text');
    await storeQuestions(420, 'another game');

    const game = await r.games.findFetched('42');
    expect(game.id).toBe(42);
    expect(game.questions.map((q) => q.entitled)).toEqual([
      'stored with a number',
      'stored with a text',
    ]);
  });

  it('finds a serie by its text id and only its questions', async () => {
    await r.series.insert({ id: 'id42', vexa_id: 42, questions: [] });
    await r.series.insert({ id: 'id4', vexa_id: 4, questions: [] });
    await storeQuestions('id4', 'of id4');
    const [mine] = await storeQuestions('id42', 'of id42');
    await storeQuestions(42, 'of game 42');
    await storeChoice(mine, 'choice');

    const serie = await r.series.findFetched('id42');
    expect(serie).toMatchObject({ id: 'id42', vexa_id: 42 });
    expect(serie.questions.map((q) => [q.entitled, q.choices.length])).toEqual([['of id42', 1]]);
  });

  it.each([
    ['games', 7],
    ['series', 'id7'],
  ] as const)('fails with not_found when the play is not stored (%s)', async (table, id) => {
    await expect(r[table].findFetched(id as never)).rejects.toMatchObject({
      kind: 'not_found',
      message: '',
    });
  });
});

describe('findForGame', () => {
  it('lists the questions without their choices', async () => {
    const [q1] = await storeQuestions(42, 'q1', 'q2');
    await storeChoice(q1, 'a');
    const questions = await r.questions.findForGame({ id: 42 });
    expect(questions.map((q) => [q.entitled, q.choices])).toEqual([
      ['q1', []],
      ['q2', []],
    ]);
  });
});

describe.each([
  ['game', 'games', 42],
  ['serie', 'series', 'id42'],
] as const)('writing a %s', (table, repository, id) => {
  const play = (fields: Partial<Game & Serie>) =>
    ({ id, vexa_id: 42, questions: [], ...fields }) as Game & Serie;
  const row = async () => (await database.run(`SELECT * FROM ${table}`)).rows[0];

  it('writes the time allowed and the mode on insert, never the time left', async () => {
    await r[repository].insert(
      play({ question_time: 60, remaining_time: 30, is_simulation: true, theme_id: 12 }),
    );
    expect(await row()).toMatchObject({
      question_time: 60,
      remaining_time: null,
      is_simulation: 'true',
    });
  });

  it('writes the time left on update, never the time allowed or the mode', async () => {
    await r[repository].insert(play({ question_time: 60, is_simulation: true, status: 'OPEN' }));
    await r[repository].update(
      play({ question_time: 99, remaining_time: 12, is_simulation: false, status: 'FINISH' }),
    );
    expect(await row()).toMatchObject({
      question_time: 60,
      remaining_time: 12,
      is_simulation: 'true',
      status: 'FINISH',
    });
  });

  it('stores theme_id as the integer its value begins with', async () => {
    await r[repository].insert(play({ theme_id: '12abc' as never }));
    expect(await r[repository].find(id)).toMatchObject({ theme_id: 12 });
    await r[repository].update(play({ theme_id: 'none' as never }));
    expect(await row()).toMatchObject({ theme_id: null });
  });
});

describe('primary keys of plays', () => {
  it('refuses a second game with the same id', async () => {
    await r.games.insert({ id: 42, vexa_id: 1, questions: [] });
    await expect(r.games.insert({ id: 42, vexa_id: 2, questions: [] })).rejects.toMatchObject({
      kind: 'storage',
      message: 'UNIQUE constraint failed: game.id',
    });
  });

  it('refuses a second serie with the same vexa_id, whatever its id', async () => {
    await r.series.insert({ id: 'id42', vexa_id: 42, questions: [] });
    await expect(
      r.series.insert({ id: 'other', vexa_id: 42, questions: [] }),
    ).rejects.toMatchObject({
      kind: 'storage',
      message: 'UNIQUE constraint failed: serie.vexa_id',
    });
  });
});

it('lists the open series of a ticket in the order of their text ids', async () => {
  const serie = (vexa_id: number, ticket: number, status: string): Serie => ({
    id: `id${vexa_id}`,
    vexa_id,
    ticket,
    status,
    questions: [],
  });
  for (const s of [
    serie(9, 7, 'OPEN'),
    serie(11, 7, 'FINISH'),
    serie(12, 8, 'OPEN'),
    serie(10, 7, 'OPEN'),
  ]) {
    await r.series.insert(s);
  }
  const open = await r.series.findBy([
    ['ticket', 7],
    ['status', 'OPEN'],
  ]);
  expect(open.map((s) => s.id)).toEqual(['id10', 'id9']);
});

it('gives an answer without id one from the database', async () => {
  const first = await r.answers.insert({ game_question_id: 1, game_choice_id: 2, mark: 1 });
  const second = await r.answers.insert({ game_question_id: 1, game_choice_id: 3, mark: 0 });
  expect([first.insertId, second.insertId]).toEqual([1, 2]);
  const { rows } = await database.run('SELECT id, game_choice_id FROM game_answer ORDER BY id');
  expect(rows).toEqual([
    { id: 1, game_choice_id: 2 },
    { id: 2, game_choice_id: 3 },
  ]);
});
