import { describe, expect, it } from 'vitest';
import { NodeDatabase } from '../../src/platform/node/NodeDatabase';
import { EntityManager } from '../../src/storage/EntityManager';
import { TABLES } from '../../src/storage/migrations';
import { createRepositories } from '../../src/storage/Repositories';
import {
  databaseAtVersion,
  LATEST,
  LATEST_VERSION,
  openMigratedDatabase,
  RecordingLog,
  schemaOf,
  schemaOfColumnTables,
  storedVersion,
  tableInfoOf,
  type LogLine,
} from './fixtures';

const info = (text: string): LogLine => ({ level: 'info', text });
const error = (text: string): LogLine => ({ level: 'error', text });

/** The lines of migrations `from`+1 to the latest, each followed by its version line. */
function upgradeLines(from: number): LogLine[] {
  const lines: LogLine[] = [];
  for (let k = from + 1; k <= LATEST_VERSION; k += 1)
    lines.push(info(`migration ${k - 1}`), info(`update to version ${k}`));
  return lines;
}

async function startUp(database: NodeDatabase): Promise<RecordingLog> {
  const log = new RecordingLog();
  await new EntityManager(database, log).init();
  return log;
}

describe('EntityManager start-up', () => {
  it('builds on a new database the schema the column tables declare', async () => {
    const database = await NodeDatabase.open();
    const log = new RecordingLog();
    const entityManager = new EntityManager(database, log);
    await entityManager.init();

    expect(log.lines).toEqual([error('failed to find db version'), ...upgradeLines(0)]);
    expect(entityManager.version).toBe(0);
    expect(await schemaOf(database)).toEqual(await schemaOfColumnTables());
    expect(await storedVersion(database)).toBe(LATEST);
  });

  it('holds every statement until the migrations are done, in issue order', async () => {
    const database = await NodeDatabase.open();
    const entityManager = new EntityManager(database, new RecordingLog());
    // issued before anyone asked for the readiness point: it asks for it
    const { settings, users } = createRepositories(entityManager.db);
    const inserted = users.insert({ vexa_id: 3, firstname: 'Ana', remaining_question_nb: 2 });
    const lookup = settings.find('api_key');
    const read = users.findByVexaId(3);

    await expect(inserted).resolves.toMatchObject({ insertId: 1 });
    await expect(lookup).resolves.toBeUndefined();
    await expect(read).resolves.toMatchObject({ firstname: 'Ana', remaining_question_nb: 2 });
    expect(await storedVersion(database)).toBe(LATEST);
  });

  it('leaves a database at the latest version alone', async () => {
    const { database } = await openMigratedDatabase();
    const log = await startUp(database);
    expect(log.lines).toEqual([info(`load db version : ${LATEST}`)]);
  });

  it.each([1, 3, 5, 7])('brings a database at version %i up to the latest', async (version) => {
    const database = await databaseAtVersion(version);
    const log = await startUp(database);
    expect(log.lines).toEqual([info(`load db version : ${version}`), ...upgradeLines(version)]);
    expect(await schemaOf(database)).toEqual(await schemaOfColumnTables());
    expect(await storedVersion(database)).toBe(LATEST);
  });
});

describe('a database upgraded from an older version', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])(
    'from version %i has the very columns of a new one',
    async (version) => {
      const created = await NodeDatabase.open();
      await startUp(created);
      const upgraded = await databaseAtVersion(version);
      await startUp(upgraded);
      expect(await tableInfoOf(upgraded)).toEqual(await tableInfoOf(created));
    },
  );
});

describe('EntityManager after a failed migration', () => {
  // An index holding the name of the table migration 3 creates makes that migration fail.
  async function databaseBlockingMigration3(): Promise<NodeDatabase> {
    const database = await databaseAtVersion(2);
    await database.run('CREATE INDEX media ON game (status)');
    return database;
  }

  it('fails the readiness point, keeps the version below and runs none after it', async () => {
    const database = await databaseBlockingMigration3();
    const log = new RecordingLog();
    const entityManager = new EntityManager(database, log);

    const failure = { kind: 'storage', message: expect.stringMatching(/^La base de données/) };
    await expect(entityManager.init()).rejects.toMatchObject(failure);
    await expect(createRepositories(entityManager.db).games.findAll()).rejects.toMatchObject(
      failure,
    );
    expect(log.lines).toEqual([
      info('load db version : 2'),
      info('migration 2'),
      error('there is already an index named media'),
    ]);
    expect(await storedVersion(database)).toBe('2');
    const schema = await schemaOf(database);
    expect(schema.game).not.toContain('is_syncronized BOOL');
    expect(schema).not.toHaveProperty('ticket');
    expect(schema).not.toHaveProperty('serie');
  });

  it('retries the failed migration at the next start', async () => {
    const database = await databaseBlockingMigration3();
    await startUp(database).catch(() => undefined);
    await database.run('DROP INDEX media');

    const log = await startUp(database);
    expect(log.lines).toEqual([info('load db version : 2'), ...upgradeLines(2)]);
    expect(await schemaOf(database)).toEqual(await schemaOfColumnTables());
    expect(await storedVersion(database)).toBe(LATEST);
  });
});

describe('EntityManager.putVersion', () => {
  it('records the version', async () => {
    const { database, entityManager, log } = await openMigratedDatabase();
    await entityManager.putVersion(4);
    expect(await storedVersion(database)).toBe('4');
    expect(log.lines).toEqual([info('update to version 4')]);
  });

  it('logs the database error when the write fails, without failing', async () => {
    const { database, entityManager, log } = await openMigratedDatabase();
    await database.run(`CREATE TRIGGER read_only BEFORE UPDATE ON setting
      BEGIN SELECT RAISE(ABORT, 'setting is read-only'); END`);
    await expect(entityManager.putVersion(LATEST_VERSION + 1)).resolves.toBeUndefined();
    expect(log.lines).toEqual([
      info(`update to version ${LATEST_VERSION + 1}`),
      error('setting is read-only'),
    ]);
    expect(await storedVersion(database)).toBe(LATEST);
  });
});

describe('EntityManager.dropDatabase', () => {
  async function fillEveryTable(entityManager: EntityManager): Promise<void> {
    const r = createRepositories(entityManager.db);
    await r.settings.insert({ key: 'user', value: '1' });
    await r.users.insert({ vexa_id: 3, firstname: 'Ana' });
    await r.themes.insert({ vexa_id: 4, entitled: 'Histoire' });
    await r.games.insert({ id: 42, vexa_id: 42, questions: [] });
    await r.series.insert({ id: 'id7', vexa_id: 7, questions: [] });
    await r.questions.insert({ game_id: 42, choices: [], tentative: 0 });
    await r.choices.insert({ game_question_id: 1, content: 'a' });
    await r.answers.insert({ game_question_id: 1, content: 'a' });
    await r.tickets.insert({ id: 12, quiz_name: 'Quiz' });
    await r.medias.insert({ id: 5, type: 'IMAGE' });
    await r.reviews.insert({ question_id: 1, step: 0, due_at: 0, theme: 'Histoire' });
  }

  async function rowCounts(database: NodeDatabase): Promise<Record<string, unknown>> {
    const counts: Record<string, unknown> = {};
    for (const table of TABLES) {
      const { rows } = await database.run(`SELECT COUNT(*) AS n FROM ${table}`);
      counts[table] = rows[0].n;
    }
    return counts;
  }

  it('empties every table and keeps the schema', async () => {
    const { database, entityManager } = await openMigratedDatabase();
    await fillEveryTable(entityManager);

    await entityManager.dropDatabase();

    const counts = await rowCounts(database);
    expect(Object.values(counts)).toEqual(TABLES.map(() => 0));
    expect(await schemaOf(database)).toEqual(await schemaOfColumnTables());
  });

  it('is followed by a start that rebuilds the latest version without a migration error', async () => {
    const { database, entityManager } = await openMigratedDatabase();
    await entityManager.dropDatabase();

    const log = await startUp(database);
    expect(log.lines).toEqual([error('failed to find db version'), ...upgradeLines(0)]);
    expect(await schemaOf(database)).toEqual(await schemaOfColumnTables());
    expect(await storedVersion(database)).toBe(LATEST);
  });

  it('still empties the other tables when one delete fails', async () => {
    const { database, entityManager } = await openMigratedDatabase();
    await fillEveryTable(entityManager);
    await database.run('DROP TABLE game');

    await expect(entityManager.dropDatabase()).resolves.toBeUndefined();
    const { rows } = await database.run('SELECT COUNT(*) AS n FROM serie');
    expect(rows[0].n).toBe(0);
  });
});
