// Writes that the client starts together (the questions of a play, the series of a ticket) give
// the rows the one-after-another order gave, and a failure among them ends nothing early.
import { SendOnce } from '../../src/shell/SendOnce';
import { beforeEach, describe, expect, it } from 'vitest';
import { useQuizServer } from '../support/useQuizServer';
import { GameQuestionFactory } from '../../src/model/factories/GameQuestionFactory';
import type { GameQuestion } from '../../src/model/records';
import type { Database } from '../../src/platform/ports';
import { createRepositories } from '../../src/storage/Repositories';
import { PondixEntitiesMapper } from '../../src/sync/PondixEntitiesMapper';
import { createSyncHarness, type SyncHarness } from './syncHarness';

const server = useQuizServer();
let h: SyncHarness;
beforeEach(async () => {
  h = await createSyncHarness(server.baseUrl, server.demo.apiKey);
});

/**
 * Ids and texts derive from the question's number: question 3 gets choices 30 'Oui 3' and 31 'Non
 * 3'. A choice attached to the wrong question can thus be recognised by its text.
 */
const question = (vexaId: number): GameQuestion => ({
  ...GameQuestionFactory.generateFromJson({
    id: vexaId,
    entitled: `Question ${vexaId}`,
    type: 'CHECKBOX_SINGLE',
    choices: [
      { id: vexaId * 10, entitled: `Oui ${vexaId}`, is_answer: true },
      { id: vexaId * 10 + 1, entitled: `Non ${vexaId}`, is_answer: false },
    ],
  }),
  game_id: 42,
});

async function storedQuestions(): Promise<unknown[]> {
  // The inner select sorts the choices by row id before group_concat joins them, so question 1
  // reads 'Oui 1|Non 1'. A question stored without choices would give null.
  const { rows } = await h.database.run(
    `SELECT vexa_id, (SELECT group_concat(content, '|') FROM (SELECT content FROM game_choice
       WHERE game_question_id = q.id ORDER BY id)) AS choices FROM game_question q ORDER BY id`,
  );
  return rows.map((row) => [row.vexa_id, row.choices]);
}

interface Holds {
  /** a statement that this names waits for it before it is issued */
  held?: (sql: string) => Promise<void> | undefined;
  failed?: (sql: string) => void;
}

/** The harness database, noting each statement and the moment a scope's work settled. */
function noting(database: Database, notes: string[], holds: Holds = {}): Database {
  return {
    run: async (sql, params) => {
      await holds.held?.(sql);
      notes.push(sql);
      return database.run(sql, params).catch((error: unknown) => {
        holds.failed?.(sql);
        throw error;
      });
    },
    transaction: (statements) => database.transaction(statements),
    scope: (work) =>
      database.scope(async (tx) => {
        try {
          return await work(noting(tx, notes, holds));
        } finally {
          notes.push('work settled');
        }
      }),
  };
}

/** A mapper whose every write goes through `database`, as inside an answer's scope. */
function mapperOn(database: Database): PondixEntitiesMapper {
  return new PondixEntitiesMapper({
    repositories: createRepositories(database),
    files: h.files,
    keyValue: h.keyValue,
    log: h.log,
    config: { pondixurl: server.baseUrl },
    background: () => {},
    mediaDownloads: new SendOnce(),
  });
}

describe('questions of one play', () => {
  it('stores a question repeated in the list once, and hands the repeat its row', async () => {
    const stored = await h.mapper.insertOrUpdateGameQuestions(42, [
      question(1),
      question(2),
      question(1),
    ]);

    expect(await storedQuestions()).toEqual([
      [1, 'Oui 1|Non 1'],
      [2, 'Oui 2|Non 2'],
    ]);
    // The repeat at index 2 must come back with the row written for index 0, choices included, not
    // with an unsaved copy.
    expect(stored[2].id).toBe(stored[0].id);
    expect(stored[2].choices).toEqual(stored[0].choices);
    expect(stored.map((q) => q.choices.map((c) => c.game_question_id))).toEqual([
      [stored[0].id, stored[0].id],
      [stored[1].id, stored[1].id],
      [stored[0].id, stored[0].id],
    ]);
  });

  it('fails with a refused question only once the writes started with it are done', async () => {
    await h.database.run(
      `CREATE TRIGGER refuse BEFORE INSERT ON game_question WHEN NEW.vexa_id = 1
       BEGIN SELECT RAISE(ABORT, 'question refused'); END`,
    );
    const notes: string[] = [];
    const database = noting(h.database, notes);

    const failure = await database
      .scope((tx) => mapperOn(tx).insertOrUpdateGameQuestions(42, [1, 2, 3, 4, 5, 6].map(question)))
      .catch((error: unknown) => error);

    expect(failure).toMatchObject({ kind: 'storage', message: 'question refused' });
    // the answer is stored whole or not at all
    expect(await storedQuestions()).toEqual([]);
    // every write of the call went inside the scope
    expect(notes.at(-1)).toBe('work settled');
    // the new questions go in one statement: refused whole, so no choice is written after it
    expect(notes.filter((sql) => sql.startsWith('INSERT INTO game_question'))).toHaveLength(1);
    expect(notes.filter((sql) => sql.startsWith('INSERT INTO game_choice'))).toEqual([]);
  });

  it('waits for the reads of the stored questions before failing with a refused new one', async () => {
    await h.mapper.insertOrUpdateGameQuestions(42, [question(7)]);
    await h.database.run(
      `CREATE TRIGGER refuse BEFORE INSERT ON game_question WHEN NEW.vexa_id = 1
       BEGIN SELECT RAISE(ABORT, 'question refused'); END`,
    );
    const notes: string[] = [];
    // the stored question's choices are read only once the new questions have been refused
    let refused: () => void = () => {};
    const afterRefusal = new Promise<void>((resolve) => (refused = resolve));
    const database = noting(h.database, notes, {
      held: (sql) => (sql.includes('FROM game_choice') ? afterRefusal : undefined),
      failed: (sql) => {
        if (sql.startsWith('INSERT INTO game_question')) setTimeout(refused, 0);
      },
    });

    const failure = await database
      .scope((tx) => mapperOn(tx).insertOrUpdateGameQuestions(42, [question(7), question(1)]))
      .catch((error: unknown) => error);

    expect(failure).toMatchObject({ kind: 'storage', message: 'question refused' });
    // the read went inside the scope, before its work settled
    expect(notes.at(-1)).toBe('work settled');
    expect(notes.some((sql) => sql.includes('FROM game_choice'))).toBe(true);
  });
});

describe('series of one ticket', () => {
  it('stores a serie the answer repeats once, as when they were written one after another', async () => {
    // The edit is applied to each answer this client receives, so it relies on a body whose data
    // list has a first ticket with series.
    h.http.edit = (_request, body) => {
      const answer = body as { data: { series: unknown[] }[] };
      const [first] = answer.data;
      // Series [a, b] become [a, a, b, a], which covers a repeat right beside the original and one
      // further away.
      first.series = [first.series[0], ...first.series, first.series[0]];
      return answer;
    };

    const tickets = await h.pondix.getTickts();
    await h.settle();

    // A second harness has its own database and no edit, so its counts are those of the same
    // answer without repeats.
    const reference = await createSyncHarness(server.baseUrl, server.demo.apiKey);
    const expected = await reference.pondix.getTickts();
    await reference.settle();
    expect(tickets).toHaveLength(expected.length);
    for (const table of ['ticket', 'serie', 'game_question', 'game_choice']) {
      // The table name is compared along with the count so that a failure says which table
      // differs.
      expect([table, await h.count(table)]).toEqual([table, await reference.count(table)]);
    }
  });
});
