// A learner who updates the app keeps what an older version stored: each stored version, filled
// with a row in every table it has, is brought to the latest and read back through the repositories.
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../../src/platform/ports';
import type { Services } from '../../src/Services';
import { createTestServices } from '../support/createTestServices';
import { databaseAtVersion, LATEST } from './fixtures';

/**
 * A column of a fixture row: its stored value, the field value read back, its migration, and
 * the field read from a version before it, when that is not an absent field.
 */
type Cell = [column: string, stored: SqlValue, read: unknown, since: number, before?: unknown];

interface TableFixture {
  since: number;
  cells: Cell[];
  /** the one row of the table, as the repositories read it back */
  readBack(services: Services): Promise<unknown[]>;
}

const FIXTURES: Record<string, TableFixture> = {
  setting: {
    since: 1,
    cells: [
      ['key', 'user', 'user', 1],
      ['value', '1', '1', 1],
    ],
    readBack: async (s) => [await s.settings.find('user')],
  },
  user: {
    since: 1,
    cells: [
      ['id', 1, 1, 1],
      ['vexa_id', 31, 31, 1],
      ['firstname', 'Ana', 'Ana', 1],
      ['lastname', 'Lima', 'Lima', 1],
    ],
    readBack: (s) => s.users.findAll(),
  },
  theme: {
    since: 1,
    cells: [
      ['id', 2, 2, 1],
      ['vexa_id', 5, 5, 1],
      ['entitled', 'Histoire', 'Histoire', 1],
    ],
    readBack: (s) => s.themes.findAll(),
  },
  game: {
    since: 1,
    cells: [
      ['id', 42, 42, 1],
      ['current_question', 1, 1, 1],
      ['vexa_id', 42, 42, 1],
      ['opponent_id', 31, 31, 1],
      ['opponent_mark', 1.5, 1.5, 1],
      ['mark', 2, 2, 1],
      ['score', 20, 20, 1],
      ['is_simulation', 'true', true, 1],
      ['theme_id', '2', 2, 1],
      ['is_downloaded', 1, 1, 1],
      ['status', 'FINISH', 'FINISH', 1],
      ['question_time', 30, 30, 1],
      ['remaining_time', 12.5, 12.5, 1],
      ['opponent_score', 15, 15, 2],
      ['is_syncronized', 'false', false, 3],
      ['createdAt', '2024-05-03 14:07:12', '2024-05-03 14:07:12', 3],
      ['finishedAt', '2024-05-03 14:09:00', '2024-05-03 14:09:00', 3],
      ['quiz_name', 'Capitales', 'Capitales', 3],
      ['quiz_level', 'Débutant', 'Débutant', 3],
      ['is_solvane', 'true', true, 3],
      ['ticket', 7, 7, 3],
      ['explication', 'Lisez bien.', 'Lisez bien.', 4],
      ['deadline', 1714745232000, 1714745232000, 7],
      ['paused_time_left', 90000, 90000, 7],
    ],
    readBack: (s) => s.games.findAll(),
  },
  game_question: {
    since: 1,
    cells: [
      ['id', 3, 3, 1],
      ['game_id', '42', '42', 1],
      ['entitled', 'Capitale du Portugal ?', 'Capitale du Portugal ?', 1],
      ['vexa_id', 900, 900, 1],
      ['mark', 1, 1, 1],
      ['type', 'TEXT_SHORT', 'TEXT_SHORT', 1],
      ['time_to_answer', 8, 8, 2],
      ['self_assessment', 'false', false, 3],
      ['satisfaction', 'true', true, 3],
      ['tentative', 2, 2, 7, 0],
    ],
    readBack: (s) => s.questions.findForGame({ id: 42 }),
  },
  game_choice: {
    since: 1,
    cells: [
      ['id', 4, 4, 1],
      ['game_question_id', 3, 3, 1],
      ['vexa_id', 901, 901, 1],
      ['is_answer', 'true', true, 1],
      ['content', 'Lisbonne', 'Lisbonne', 1],
    ],
    readBack: (s) => s.choices.findAll(),
  },
  game_answer: {
    since: 1,
    cells: [
      ['id', 5, undefined, 1],
      ['game_question_id', 3, 3, 1],
      ['game_choice_id', 4, 4, 1],
      ['content', 'Lisbonne', 'Lisbonne', 1],
      ['mark', 1, 1, 1],
    ],
    readBack: (s) => s.answers.findAll(),
  },
  media: {
    since: 3,
    cells: [
      ['id', 12, 12, 3],
      ['type', 'IMAGE', 'IMAGE', 3],
      ['is_download', 'true', true, 3],
      ['link', 'opfs:/solvane/12-a.png', 'opfs:/solvane/12-a.png', 3],
      ['name', 'a.png', 'a.png', 3],
    ],
    readBack: (s) => s.medias.findAll(),
  },
  ticket: {
    since: 3,
    cells: [
      ['id', 7, 7, 3],
      ['quiz_id', 70, 70, 3],
      ['quiz_name', 'Capitales', 'Capitales', 3],
      ['createdAt', '2024-05-01 10:00:00', '2024-05-01 10:00:00', 3],
      ['creator', 31, 31, 3],
      ['allocations', 2, 2, 3],
      ['nb_question', 5, 5, 3],
      ['perimeter', 'Europe', 'Europe', 3],
      ['is_simulation', 'false', false, 3],
    ],
    readBack: (s) => s.tickets.findAll(),
  },
  serie: {
    since: 5,
    cells: [
      ['id', 'id8', 'id8', 5],
      ['current_question', 0, 0, 5],
      ['vexa_id', 8, 8, 5],
      ['is_simulation', 'false', false, 5],
      ['status', 'OPEN', 'OPEN', 5],
      ['quiz_name', 'Capitales', 'Capitales', 5],
      ['explication', 'Une seule réponse.', 'Une seule réponse.', 5],
      ['ticket', 7, 7, 5],
      ['deadline', 1714745232000, 1714745232000, 7],
    ],
    readBack: (s) => s.series.findAll(),
  },
  review: {
    since: 8,
    cells: [
      ['question_id', 3, 3, 8],
      ['step', 2, 2, 8],
      ['due_at', 1_717_200_000_000, 1_717_200_000_000, 8],
      ['theme', 'Histoire', 'Histoire', 8],
    ],
    readBack: (s) => s.reviews.findAll(),
  },
};

/** Fills every table the version has with its row, using only the columns the version has. */
async function fillAtVersion(version: number) {
  const database = await databaseAtVersion(version);
  for (const [table, fixture] of Object.entries(FIXTURES)) {
    if (fixture.since > version) continue;
    const cells = fixture.cells.filter(([, , , since]) => since <= version);
    const columns = cells.map(([column]) => `"${column}"`).join(', ');
    const marks = cells.map(() => '?').join(', ');
    await database.run(
      `INSERT INTO ${table} (${columns}) VALUES (${marks})`,
      cells.map(([, stored]) => stored),
    );
  }
  return database;
}

describe('upgrading a filled database', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'keeps every row of version %i and reads it back at the latest',
    async (version) => {
      const { services } = await createTestServices({ database: await fillAtVersion(version) });

      for (const [table, fixture] of Object.entries(FIXTURES)) {
        const rows = await fixture.readBack(services);
        if (fixture.since > version) {
          expect(rows, table).toEqual([]);
          continue;
        }
        expect(rows, table).toHaveLength(1);
        const [record] = rows as Record<string, unknown>[];
        for (const [field, , read, since, before] of fixture.cells) {
          if (read === undefined) continue;
          if (since <= version) expect(record[field], `${table}.${field}`).toEqual(read);
          else if (before !== undefined) expect(record[field], `${table}.${field}`).toEqual(before);
          else expect(record, `${table}.${field}`).not.toHaveProperty(field);
        }
      }
      expect((await services.settings.find('version'))?.value).toBe(LATEST);
    },
  );
});
