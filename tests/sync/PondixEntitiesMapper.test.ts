/*
 * Runs the mapper against a migrated database and a quiz server, then compares what it returns
 * with what the tables, the log and the download list hold. Server-shaped JSON goes through the
 * factories into the mapper, and rows are read back by SQL or through the repositories. Media
 * downloads and the users handed along with a ticket are written in the background, so a test
 * awaits `h.settle()` before it looks at their outcome. The server handle is shared by the tests,
 * while database, log and file store are built anew for each one.
 */
import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { useQuizServer } from '../support/useQuizServer';
import { GameFactory } from '../../src/model/factories/GameFactory';
import { GameQuestionFactory } from '../../src/model/factories/GameQuestionFactory';
import { TicketFactory } from '../../src/model/factories/TicketFactory';
import { UserFactory } from '../../src/model/factories/UserFactory';
import type { GameQuestion } from '../../src/model/records';
import { createSyncHarness, type SyncHarness } from './syncHarness';

/**
 * `changes` is spread shallowly, so a nested object is replaced whole: passing `opponent: { id: 8,
 * already_exists: true }` leaves no firstname or lastname behind.
 */
const gameJson = (changes: Record<string, unknown> = {}) => ({
  id: 42,
  mark: 3,
  score: 30,
  opponent_mark: 2,
  opponent_score: 20,
  question_time: 30,
  status: 'OPEN',
  opponent: { id: 7, firstname: 'Léa', lastname: 'Martin' },
  theme: { id: 5, entitled: 'Histoire' },
  ...changes,
});

const questionJson = (changes: Record<string, unknown> = {}) => ({
  id: 900,
  entitled: 'Quelle est la capitale ?',
  type: 'CHECKBOX_SINGLE',
  choices: [
    { id: 1, entitled: 'Rome', is_answer: true },
    { id: 2, entitled: 'Milan', is_answer: false },
    { id: 3, entitled: 'Turin', is_answer: false },
  ],
  ...changes,
});

/**
 * The JSON says nothing about the play a question belongs to, so `game_id` is added after the
 * factory has run. It may be a number or a string, such as 42 or 'id42'.
 */
const questionFor = (gameId: number | string, json = questionJson()): GameQuestion => ({
  ...GameQuestionFactory.generateFromJson(json),
  game_id: gameId,
});

const server = useQuizServer();
let h: SyncHarness;
beforeEach(async () => {
  h = await createSyncHarness(server.baseUrl, server.demo.apiKey);
});

describe('games', () => {
  // Plain SQL goes around the mapper, so the row now differs from the download: status FINISH
  // against OPEN, mark 9 against 3. The stored opponent mark stays 2, and that is the value the
  // tests below repeat or change to pick the branch.
  async function storeThenPlayLocally() {
    await h.mapper.insertOrUpdateGame(GameFactory.generateFromJson(gameJson()));
    // what the device did meanwhile must survive a later download
    await h.database.run("UPDATE game SET status = 'FINISH', mark = 9 WHERE id = 42");
  }

  async function storedGameRow() {
    return (await h.database.run('SELECT * FROM game WHERE id = 42')).rows[0];
  }

  it('keeps the stored game when the opponent mark is unchanged, yet hands back the new scores', async () => {
    await storeThenPlayLocally();
    // Taken after the local play, so the comparison covers the device's own changes too.
    const before = await storedGameRow();

    // The opponent mark is again 2, as stored. Scores 31 and 21 therefore reach the returned game
    // but not the row, while status and mark come from the row.
    const game = await h.mapper.insertOrUpdateGame(
      GameFactory.generateFromJson(gameJson({ score: 31, opponent_score: 21, status: 'OPEN' })),
    );

    expect(await storedGameRow()).toEqual(before);
    expect(game).toMatchObject({
      id: 42,
      score: 31,
      opponent_score: 21,
      status: 'FINISH',
      mark: 9,
    });
    // The row is left alone, yet the returned game still has to carry its opponent and theme as
    // objects, found by their server ids.
    expect(game.opponent).toMatchObject({ vexa_id: 7, firstname: 'Léa' });
    expect(game.theme).toMatchObject({ vexa_id: 5, entitled: 'Histoire' });
  });

  it('writes the new scores and opponent mark, and nothing else, when the opponent mark changed', async () => {
    await storeThenPlayLocally();
    const before = await storedGameRow();

    // Opponent mark 4 against the stored 2 triggers the write. OPEN and mark 0 are sent along to
    // show that they are ignored: the row must keep FINISH and 9.
    await h.mapper.insertOrUpdateGame(
      GameFactory.generateFromJson(
        gameJson({ score: 31, opponent_score: 25, opponent_mark: 4, status: 'OPEN', mark: 0 }),
      ),
    );

    expect(await storedGameRow()).toEqual({
      ...before,
      score: 31,
      opponent_score: 25,
      opponent_mark: 4,
    });
  });

  it('reuses a stored opponent (renamed) and a stored theme for a new game', async () => {
    await h.mapper.insertOrUpdateGame(GameFactory.generateFromJson(gameJson()));
    const theme = await h.repositories.themes.findByVexaId(5);

    // Game 43 is new, but user 7 and theme 5 are already stored by game 42. Only the firstname
    // differs, so a second user row or an unchanged name would both show.
    const game = await h.mapper.insertOrUpdateGame(
      GameFactory.generateFromJson(
        gameJson({ id: 43, opponent: { id: 7, firstname: 'Léonie', lastname: 'Martin' } }),
      ),
    );

    expect(await h.count('user')).toBe(1);
    expect(await h.count('theme')).toBe(1);
    expect((await h.repositories.users.findByVexaId(7))?.firstname).toBe('Léonie');
    // The two references differ in kind: `opponent_id` holds the server's id 7, whereas `theme_id`
    // holds the id of the stored theme row, looked up through its server id 5.
    expect(game).toMatchObject({ id: 43, opponent_id: 7, theme_id: theme?.id });
  });

  it('writes no user for an opponent already met in the same answer', async () => {
    // An opponent marked `already_exists` comes with an id and no names, so there is nothing to
    // write as a user. The game must still point to 8, both in the returned object and in its row.
    const game = await h.mapper.insertOrUpdateGame(
      GameFactory.generateFromJson(gameJson({ opponent: { id: 8, already_exists: true } })),
    );

    expect(await h.count('user')).toBe(0);
    expect(game.opponent_id).toBe(8);
    expect((await h.repositories.games.find(42))?.opponent_id).toBe(8);
  });
});

describe('tickets', () => {
  const ticketJson = { id: 12, allocations: 5, quiz_name: 'Conjugaison', creator: { id: 3 } };

  it('keeps the allocations the device counted down', async () => {
    // The device has used three of five plays, so 2 is stored while the server's JSON still says
    // 5. `creator` is overridden with the bare id because the JSON carries it as an object.
    await h.repositories.tickets.insert({
      ...TicketFactory.generateFromJson(ticketJson),
      creator: 3,
      allocations: 2,
    });

    const ticket = await h.mapper.insertOrUpdateTicket(
      { ...TicketFactory.generateFromJson(ticketJson), creator: 3 },
      new Map(),
    );

    expect(ticket.allocations).toBe(2);
    expect((await h.repositories.tickets.find(12))?.allocations).toBe(2);
  });

  it('writes the users handed along in the background, and a failing one fails nothing', async () => {
    // Without its table, the write of user 3 is bound to fail, while the ticket's own write is
    // unaffected.
    await h.database.run('DROP TABLE user');
    const users = new Map([[3, UserFactory.generateFromJson({ id: 3, firstname: 'Paul' })]]);

    const ticket = await h.mapper.insertOrUpdateTicket(
      { ...TicketFactory.generateFromJson(ticketJson), creator: 3 },
      users,
    );
    // The ticket call resolves without reporting the user's failure. Only after settling is the
    // error sure to be in the log.
    await h.settle();

    expect(ticket.id).toBe(12);
    expect(await h.count('ticket')).toBe(1);
    expect(h.log.errors.join('\n')).toMatch(/user 3: .*no such table: user/);
  });
});

describe('questions', () => {
  it('stores a new question with its choices once each, in the order they came', async () => {
    const question = await h.mapper.insertOrUpdateGameQuestion(questionFor(42));

    const { rows } = await h.database.run('SELECT * FROM game_choice ORDER BY id');
    // An exact comparison of the whole list: a choice stored twice, missing or out of order fails
    // it.
    expect(rows.map((row) => [row.content, row.game_question_id])).toEqual([
      ['Rome', question.id],
      ['Milan', question.id],
      ['Turin', question.id],
    ]);
    expect(question.choices.map((choice) => [choice.id, choice.content])).toEqual(
      rows.map((row) => [row.id, row.content]),
    );
  });

  // Both plays use server question 900, so the server id alone can't identify a row; the play's
  // `game_id` counts as well. Two questions with three choices each make six choice rows.
  it('gives the same server question in two plays a row each', async () => {
    const inGame = await h.mapper.insertOrUpdateGameQuestion(questionFor(42));
    const inSerie = await h.mapper.insertOrUpdateGameQuestion(questionFor('id42'));

    expect(inSerie.id).not.toBe(inGame.id);
    expect(await h.count('game_question')).toBe(2);
    expect(await h.count('game_choice')).toBe(6);
  });

  it('writes and fetches nothing for a question met again, and hands back its stored choices', async () => {
    const withMedia = questionJson({ files: [{ id: 1, type: 'IMAGE', name: 'medias/a.png' }] });
    const first = await h.mapper.insertOrUpdateGameQuestion(questionFor(42, withMedia));
    // The first download has to finish before the question is met again, otherwise the second call
    // would find a media row still waiting for its file.
    await h.settle();

    const again = await h.mapper.insertOrUpdateGameQuestion(questionFor(42, withMedia));
    // Gives a wrongly started second download the time to show up in the list checked below.
    await h.settle();

    expect(again.id).toBe(first.id);
    expect(again.choices).toEqual(first.choices);
    expect(await h.count('game_question')).toBe(1);
    expect(await h.count('game_choice')).toBe(3);
    expect(h.files.downloads).toHaveLength(1);
  });
});

describe('media files', () => {
  const withFiles = (...files: Record<string, unknown>[]) =>
    questionFor(42, questionJson({ files }));

  it('downloads only the files not stored yet, each to a path of its own', async () => {
    // File 1 counts as already fetched. Its link 'kept' is a marker: any rewrite of the row would
    // replace it.
    await h.repositories.medias.insert({
      id: 1,
      type: 'IMAGE',
      name: 'a.png',
      is_download: true,
      link: 'kept',
    });

    // both names end as "a.png": without the id in the path, one file would overwrite the other
    await h.mapper.insertOrUpdateGameQuestion(
      withFiles(
        { id: 1, type: 'IMAGE', name: 'medias/a.png' },
        { id: 2, type: 'IMAGE', name: 'medias/a.png' },
      ),
    );
    await h.mapper.insertOrUpdateGameQuestion(
      questionFor(43, questionJson({ files: [{ id: 4, type: 'VIDEO', name: 'medias/a.png' }] })),
    );
    await h.settle();

    // The path is made of the media id and the last part of the name, so 'medias/a.png' with id 2
    // becomes '2-a.png'. File 1 is absent because its row says it is downloaded.
    expect(h.files.downloads).toEqual(['/solvane/2-a.png', '/solvane/4-a.png']);
    expect(await h.repositories.medias.find(1)).toMatchObject({ link: 'kept', is_download: true });
    const two = await h.repositories.medias.find(2);
    const four = await h.repositories.medias.find(4);
    expect(two).toMatchObject({ name: 'a.png', is_download: true });
    expect(two?.link).not.toBe(four?.link);
    // a file met again is no fault to report
    expect(h.log.errors).toEqual([]);
  });

  it('stores and fetches once a file that two questions of one answer name', async () => {
    const file = { id: 2, type: 'IMAGE', name: 'medias/carte.png' };
    // written together, as one answer's questions are: both look for the row before either has it
    await h.mapper.insertOrUpdateGameQuestions(42, [
      questionFor(42, questionJson({ id: 900, files: [file] })),
      questionFor(42, questionJson({ id: 901, files: [file] })),
    ]);
    await h.settle();

    expect(h.files.downloads).toEqual(['/solvane/2-carte.png']);
    expect(await h.count('media')).toBe(1);
    // A second insert that failed in the background would leave the count at 1, so the log has to
    // be empty too.
    expect(h.log.errors).toEqual([]);
  });

  it.each([
    ['the server has no such file', 999, true],
    ['the device refuses storage access', 2, false],
  ])('leaves the row not downloaded when %s, and logs no key', async (_case, id, accessGranted) => {
    // Set before the mapper call, since the download begins in the background during it. File 2 is
    // one the server does have, so only the refused access can make that case fail.
    h.files.store.accessGranted = accessGranted;

    await h.mapper.insertOrUpdateGameQuestion(
      withFiles({ id, type: 'IMAGE', name: 'medias/x.png' }),
    );
    await h.settle();

    expect(await h.repositories.medias.find(id)).toMatchObject({ is_download: false, link: '' });
    expect(h.log.errors.join('\n')).toContain(`media ${id}`);
    // Goes through the lines of every level, not only the errors, because the media URL carries
    // the key in its `apikey` parameter.
    for (const line of h.log.lines) {
      expect(line.text).not.toContain('apikey');
      expect(line.text).not.toContain(server.demo.apiKey);
    }
  });

  it('stores nothing for a page answered instead of the picture, and fetches it at the next sync', async () => {
    const picture = withFiles({ id: 1, type: 'IMAGE', name: 'medias/x.png' });
    server.setFaults({ htmlMedia: true });
    try {
      await h.mapper.insertOrUpdateGameQuestion(picture);
      // Settling belongs inside the `try`: the download must meet the fault before `finally`
      // switches it off again.
      await h.settle();
    } finally {
      server.setFaults({ htmlMedia: false });
    }
    expect(await h.repositories.medias.find(1)).toMatchObject({ is_download: false, link: '' });
    // An empty directory shows that the page left no file behind, not even one without a row
    // pointing to it.
    expect(await readdir(h.files.store.root, { recursive: true })).toEqual([]);
    expect(h.log.errors.join('\n')).toContain(
      "media 1: download failed: Le fichier reçu n'est pas une image (text/html",
    );

    // The question itself is already stored, but its media row still says not downloaded, and that
    // is what makes the mapper fetch again.
    await h.mapper.insertOrUpdateGameQuestion(picture);
    await h.settle();

    const stored = await h.repositories.medias.find(1);
    expect(stored).toMatchObject({ is_download: true });
    // Opens the file behind the stored link, since `is_download` alone wouldn't prove that the
    // picture's bytes arrived.
    expect((await readFile(fileURLToPath(stored!.link!))).subarray(0, 4)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    );
  });

  it('builds the media URL from the base URL, the path and the kept key, joined as they are', async () => {
    // Replaces the key the harness stored. The space and the accent show that nothing is
    // percent-encoded, and as no slash is inserted, the base URL must end with its own.
    await h.keyValue.set('API_KEY', 'clé à tester');

    expect(await h.mapper.getUrl('api/games/12/resolveMedia')).toBe(
      `${server.baseUrl}api/games/12/resolveMedia?apikey=clé à tester`,
    );
  });
});
