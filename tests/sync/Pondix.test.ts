import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useQuizServer } from '../support/useQuizServer';
import type { Faults } from '../../quiz-server/src/testing';
import { WRONG_CREDENTIALS } from '../../quiz-server/src/domain/AuthService';
import type { Game, Theme, User } from '../../src/model/records';
import { Failure } from '../../src/shell/Failure';
import { createSyncHarness, type SyncHarness } from './syncHarness';
import { PondixEntitiesMapper } from '../../src/sync/PondixEntitiesMapper';

const server = useQuizServer();
let h: SyncHarness;
beforeEach(async () => {
  h = await createSyncHarness(server.baseUrl, server.demo.apiKey);
});
afterEach(() => {
  for (const line of h.log.lines) {
    expect(line.text).not.toMatch(/apikey|api_key/i);
    expect(line.text).not.toContain(server.demo.apiKey);
    expect(line.text).not.toContain(server.demo.password);
  }
});

async function failureOf(operation: Promise<unknown>): Promise<Failure> {
  const error = await operation.then(
    () => undefined,
    (rejection: unknown) => rejection,
  );
  expect(error).toBeInstanceOf(Failure);
  return error as Failure;
}

const rowCounts = async (harness = h) =>
  Object.fromEntries(
    await Promise.all(
      ['user', 'theme', 'ticket', 'game', 'serie', 'game_question', 'game_choice', 'media'].map(
        async (table) => [table, await harness.count(table)] as const,
      ),
    ),
  );

async function newGame(): Promise<Game> {
  const [theme] = await h.pondix.getThemes();
  const [opponent] = await h.pondix.searchUsers('a');
  return h.pondix.createGame({ theme, opponent, mode: 'simulation' });
}

describe('sign-in', () => {
  it('logs in without sending a key, even when one is kept', async () => {
    const user = await h.pondix.login(server.demo.username, server.demo.password);

    expect(user).toMatchObject({ id: server.demo.vexaId, api_key: expect.any(String) });
    expect(h.http.last()).toEqual({
      method: 'POST',
      url: `${server.baseUrl}api/login`,
      query: {},
      body: { username: server.demo.username, password: server.demo.password },
    });
  });

  it('checks the given key with an empty body, not the kept one', async () => {
    await h.keyValue.set('API_KEY', 'another-key');

    const user = await h.pondix.getCurrentUser(server.demo.apiKey);

    expect(user.id).toBe(server.demo.vexaId);
    expect(h.http.last()).toMatchObject({
      method: 'POST',
      query: { apikey: server.demo.apiKey },
      body: {},
    });
  });

  it('fails a refused sign-in with exactly the server words', async () => {
    const failure = await failureOf(h.pondix.login(server.demo.username, 'wrong'));
    expect([failure.kind, failure.message]).toEqual(['refusal_text', WRONG_CREDENTIALS]);

    const google = await failureOf(h.pondix.googleLogin('learner@example.org'));
    expect(google.kind).toBe('refusal_text');
    expect(google.message).not.toBe('');
    expect(h.http.last().query).toEqual({});
  });

  it('takes an error status as a transport failure, whatever message its body carries', async () => {
    server.setFaults({ failureRate: 1 });

    const login = await failureOf(h.pondix.login(server.demo.username, server.demo.password));
    const current = await failureOf(h.pondix.getCurrentUser(server.demo.apiKey));

    expect([login.kind, login.message]).toEqual(['transport_failure', '']);
    expect([current.kind, current.message]).toEqual(['transport_error', '']);
    expect(current.cause).toBeInstanceOf(Error);
  });
});

describe('requests', () => {
  it('sends no "apikey" at all when no key is kept, and a refusal writes nothing', async () => {
    await h.keyValue.clear();

    const failure = await failureOf(h.pondix.getThemes());

    expect(h.http.last()).toEqual({ method: 'GET', url: `${server.baseUrl}api/themes`, query: {} });
    expect(failure.kind).toBe('refusal_body');
    expect(failure.message).toMatch(/Clé d'API/);
    expect(failure.body).toMatchObject({ success: false, message: failure.message });
    expect(await h.count('theme')).toBe(0);
  });

  it('builds the request from the action, its parameters and body', async () => {
    expect(await h.pondix.generateRequestFromAction('api/users/search', { q: 'lé' })).toEqual({
      method: 'GET',
      url: `${server.baseUrl}api/users/search`,
      query: { q: 'lé', apikey: server.demo.apiKey },
    });
    expect(await h.pondix.generateRequestFromAction('api/x', {}, {}, true, 'given')).toEqual({
      method: 'POST',
      url: `${server.baseUrl}api/x`,
      query: { apikey: 'given' },
      body: {},
    });
  });

  it('gives the media URL with the kept key and no other parameter', async () => {
    expect(await h.pondix.getUrl('api/games/12/resolveMedia')).toBe(
      `${server.baseUrl}api/games/12/resolveMedia?apikey=${server.demo.apiKey}`,
    );
  });
});

describe('catalogue', () => {
  it('stores the themes once, and finds users without storing them', async () => {
    const themes = await h.pondix.getThemes();
    const again = await h.pondix.getThemes();
    const users = await h.pondix.searchUsers('a');

    expect(again).toEqual(themes);
    expect(themes[0]).toEqual({
      id: expect.any(Number),
      vexa_id: expect.any(Number),
      entitled: expect.any(String),
    });
    expect(await h.count('theme')).toBe(themes.length);
    expect(users.length).toBeGreaterThan(0);
    expect(h.http.last().query).toMatchObject({ q: 'a' });
    expect(await h.count('user')).toBe(0);
  });
});

describe('games', () => {
  it('creates a game with the quiz time per question, its questions, choices and media', async () => {
    h.http.edit = (request, body) => {
      if (!request.url.endsWith('api/games/new')) return body;
      const answer = structuredClone(body) as { data: { game: { question_time: number } } };
      answer.data.game.question_time = 999;
      return answer;
    };
    const [theme]: Theme[] = await h.pondix.getThemes();
    const [opponent]: User[] = await h.pondix.searchUsers('a');

    const game = await h.pondix.createGame({ theme, opponent, mode: 'evaluation' });
    await h.settle();

    expect(h.http.last().body).toEqual({
      theme: theme.vexa_id,
      opponent: opponent.vexa_id,
      is_simulation: false,
    });
    const stored = await h.repositories.games.findFetched(game.id!);
    expect(stored.question_time).not.toBe(999);
    expect(stored.question_time).toBe(game.question_time);
    expect(stored.is_simulation).toBe(false);
    expect(stored.questions.map((question) => question.id)).toEqual(
      game.questions.map((question) => question.id),
    );
    expect(stored.questions.every((question) => question.choices.length > 0)).toBe(true);
  });

  it('writes an opponent met in three games once', async () => {
    const setup = await createSyncHarness(server.baseUrl, server.demo.apiKey);
    const [theme] = await setup.pondix.getThemes();
    const [opponent] = await setup.pondix.searchUsers('a');
    for (let i = 0; i < 3; i += 1)
      await setup.pondix.createGame({ theme, opponent, mode: 'simulation' });

    const games = await h.pondix.getGames('open');

    const againstHim = games.filter((game) => game.opponent_id === opponent.vexa_id);
    expect(againstHim).toHaveLength(3);
    const { rows } = await h.database.run('SELECT COUNT(*) AS n FROM user WHERE vexa_id = ?', [
      opponent.vexa_id!,
    ]);
    expect(rows[0].n).toBe(1);
    expect(await h.count('game')).toBe(games.length);
  });

  it('stores a game the answer lists twice as one row, new or already stored', async () => {
    h.http.edit = (request, body) => {
      const answer = structuredClone(body) as { data: unknown[] };
      if (request.url.endsWith('api/games/open')) answer.data = [...answer.data, ...answer.data];
      return answer;
    };
    for (let visit = 0; visit < 2; visit += 1) {
      const games = await h.pondix.getGames('open');
      const listed = new Set(games.map((game) => game.id));
      expect(games).toHaveLength(2 * listed.size);
      expect(await h.count('game')).toBe(listed.size);
    }
  });

  it('stores a game without an opponent with opponent 0, the rest of the list unaffected', async () => {
    const game = await newGame();
    server.db.sql.prepare('UPDATE plays SET opponent_id = NULL WHERE id = ?').run(game.vexa_id);
    const fresh = await createSyncHarness(server.baseUrl, server.demo.apiKey);

    const games = await fresh.pondix.getGames('open');

    expect(games.find((each) => each.vexa_id === game.vexa_id)).toMatchObject({ opponent_id: 0 });
    expect((await fresh.repositories.games.find(game.id))?.opponent_id).toBe(0);
    expect(games.filter((each) => each.opponent_id !== 0).length).toBeGreaterThan(0);
  });

  it('downloads a game once: the second download writes nothing and gives the same questions', async () => {
    const [open] = await h.pondix.getGames('open');
    const before = await rowCounts();

    const first = await h.pondix.gameDownload(open);
    const afterFirst = await rowCounts();
    const second = await h.pondix.gameDownload(open);
    await h.settle();

    expect(afterFirst.game_question).toBeGreaterThan(before.game_question);
    expect(await rowCounts()).toEqual(afterFirst);
    const shape = (game: Game) =>
      game.questions.map((question) => [question.id, question.choices.map((choice) => choice.id)]);
    expect(shape(second)).toEqual(shape(first));
    expect(first.questions.every((question) => question.game_id === open.id)).toBe(true);
  });

  it('posts a result: "" gives a game record, "/allocated" the raw answer', async () => {
    const game = await newGame();
    const posted = await h.pondix.postGameResult({ ...game, status: 'FINISH' });
    expect(h.http.last().body).toMatchObject({ status: 'FINISH', questions: expect.any(Array) });
    expect(posted).toMatchObject({
      vexa_id: game.vexa_id,
      questions: [],
      theme: expect.any(Object),
    });

    const [ticket] = await h.pondix.getTickts();
    const [serie] = await h.repositories.series.findBy([['ticket', ticket.id]]);
    const allocated = await h.pondix.postGameResult(
      await h.repositories.series.findFetched(serie.id!),
      '/allocated',
    );
    expect(h.http.last().url).toBe(`${server.baseUrl}api/games/${serie.vexa_id}/allocated`);
    expect(Object.keys(allocated).sort()).toEqual(['finishedAt', 'opponent_score', 'score']);
  });

  it('hands the game back as the refusal of its download', async () => {
    const game: Game = { id: 424242, vexa_id: 424242, questions: [] };

    const failure = await failureOf(h.pondix.gameDownload(game));

    expect([failure.kind, failure.message, failure.body]).toEqual(['refused_game', '', game]);
  });
});

describe('tickets', () => {
  it('stores each ticket with its series, in id order, and hands every creator over with the first', async () => {
    const handOver = vi.spyOn(PondixEntitiesMapper.prototype, 'insertOrUpdateTicket');

    const tickets = await h.pondix.getTickts();
    await h.settle();

    const sizes = handOver.mock.calls.map(([, users]) => users.size);
    const creators = new Set(tickets.map((ticket) => ticket.creator));
    expect(sizes).toEqual([creators.size, ...tickets.slice(1).map(() => 0)]);
    // the server sends the newest first; a list shows them in id order, its head stored first
    const ids = tickets.map((ticket) => Number(ticket.id));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(await h.count('user')).toBe(creators.size);
    for (const ticket of tickets) {
      expect(typeof ticket.creator).toBe('number');
      expect((await h.repositories.series.findBy([['ticket', ticket.id]])).length).toBeGreaterThan(
        0,
      );
    }
  });

  it('skips a broken ticket past the head alone, logged by its place in the answer as sent', async () => {
    for (let ticket = 0; ticket < 17; ticket += 1) {
      server.allocateTicket({ creatorId: 2, userId: server.demo.vexaId, quizId: 1, plays: 1 });
    }
    // the server sends the newest first: the last of the list's order
    h.http.edit = (_request, body) => {
      const { data } = body as { data: { series: { questions: unknown[] }[] }[] };
      data[0].series[0].questions[0] = 'not a question';
      return body;
    };

    const tickets = await h.pondix.getTickts(() => undefined);

    expect([tickets.length, await h.count('ticket')]).toEqual([19, 19]);
    expect(h.log.lines.map((line) => line.text)).toContainEqual(
      expect.stringMatching(/^api\/tickets\/all: entry 0 skipped: /),
    );
  });

  it('completes with no tickets when the answer has no "data"', async () => {
    h.http.edit = () => ({ success: true, message: '' });

    expect(await h.pondix.getTickts()).toEqual([]);
  });

  it('passes a failed write on as the database failure', async () => {
    await h.database.run('DROP TABLE ticket');

    const failure = await failureOf(h.pondix.getTickts());

    expect(failure.kind).toBe('storage');
    expect(failure.message).toContain('no such table: ticket');
  });
});

describe('faults of the server', () => {
  const cases: [string, Partial<Faults>, string, string][] = [
    ['an error status', { failureRate: 1 }, 'transport_failure', 'transport_error'],
    ['a body that is not JSON', { notJson: true }, 'transport_failure', 'transport_error'],
    [
      'a payload without its envelope',
      { brokenEnvelope: true },
      'transport_failure',
      'refused_game',
    ],
    ['a dropped connection', { dropConnection: true }, 'transport_failure', 'transport_error'],
  ];

  it.each(cases)(
    'fails on %s with the right kind, leaving nothing a later call cannot repair',
    async (_case, faults, ticketsKind, downloadKind) => {
      const [open] = await h.pondix.getGames('open');
      const before = await rowCounts();
      server.setFaults(faults);

      const tickets = await failureOf(h.pondix.getTickts());
      const download = await failureOf(h.pondix.gameDownload(open));

      expect([tickets.kind, tickets.message]).toEqual([ticketsKind, '']);
      expect([download.kind, download.message]).toEqual([downloadKind, '']);
      expect(await rowCounts()).toEqual(before);

      server.setFaults({
        failureRate: 0,
        notJson: false,
        brokenEnvelope: false,
        dropConnection: false,
      });
      const clean = await createSyncHarness(server.baseUrl, server.demo.apiKey);
      await clean.pondix.getGames('open');
      await Promise.all([h.pondix.getTickts(), clean.pondix.getTickts()]);
      await Promise.all([h.pondix.gameDownload(open), clean.pondix.gameDownload(open)]);
      await Promise.all([h.settle(), clean.settle()]);
      expect(await rowCounts(h)).toEqual(await rowCounts(clean));
    },
  );

  it('waits for a slow server: no time limit of its own', async () => {
    server.setFaults({ latencyMs: 300 });

    expect((await h.pondix.getThemes()).length).toBeGreaterThan(0);
  });
});
