import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHomeController } from '../../../src/screens/home/HomeController';
import type { Game, Serie } from '../../../src/model/records';
import { sentPaths, signedInTestApp, signInDemo, type TestApp } from '../../support/testApp';
import { HOME_MENU } from '../../support/homeMenu';
import { useQuizServer } from '../../support/useQuizServer';
import { allocateStoredSerie, createStoredGame, finishLocally } from './playFixtures';

// The opponent has not played yet: the server answers without an opponent score.
const server = useQuizServer({ opponentDelayMs: 3_600_000 });
let app: TestApp;

beforeEach(async () => {
  app = await signedInTestApp(server);
});

const resultPosts = () =>
  sentPaths(app, server.baseUrl).filter((path) => /^POST api\/games\/\d+/.test(path));

/** A game and a serie finished on the device, neither accepted by the server yet. */
async function finishUnsentGameAndSerie(): Promise<{ game: Game; serie: Serie }> {
  const game = await finishLocally(app, app.services.games, await createStoredGame(app), false);
  const serie = await allocateStoredSerie(app, server);
  await finishLocally(app, app.services.series, serie, false);
  app.requests.length = 0;
  return { game, serie };
}

const postsOf = (game: Game, serie: Serie) =>
  [`POST api/games/${game.vexa_id}`, `POST api/games/${serie.vexa_id}/allocated`].sort();

describe('the menu', () => {
  it('shows only while the app-wide flag holds', () => {
    app.session.isauthenticated = false;
    const home = createHomeController(app.deps);
    expect(home.showsMenu).toBe(false);

    app.session.isauthenticated = true;

    expect(home.showsMenu).toBe(true);
  });

  it('offers the eight buttons in order', () => {
    expect(createHomeController(app.deps).menu.map((entry) => entry.text)).toEqual(HOME_MENU);
  });

  it.each([
    ['Créer une nouvelle partie', 'games'],
    ['Parties allouées', 'allocated_parts'],
    ['Parties en cours', 'current_games'],
    ['Parties terminées', 'games_finish'],
  ])('"%s" opens the route %s', (text, route) => {
    const home = createHomeController(app.deps);
    home.menu.find((entry) => entry.text === text)!.run();

    expect(app.navigation.calls).toEqual([{ name: route, params: undefined, options: undefined }]);
  });

  it.each([
    ['Progression par niveau', 'pondix/skill/progress'],
    ['Badges, graphiques et statistiques', 'pondix/skill/my-stats'],
  ])('"%s" opens exactly the base URL and %s outside the app', (text, page) => {
    createHomeController(app.deps)
      .menu.find((entry) => entry.text === text)!
      .run();

    expect(app.browser.opened).toEqual([server.baseUrl + page]);
    expect(app.navigation.calls).toEqual([]);
  });

  it('"Options (not implemented)" does nothing', async () => {
    const home = createHomeController(app.deps);
    await home.enter();
    const requestsBefore = app.requests.length;

    home.menu.find((entry) => entry.text === 'Options (not implemented)')!.run();

    expect(app.navigation.calls).toEqual([]);
    expect(app.browser.opened).toEqual([]);
    expect(app.requests).toHaveLength(requestsBefore);
  });
});

describe('re-sending results the server has not accepted', () => {
  it('sends a finished unsynchronised game and serie, with their questions, and keeps the answer', async () => {
    const { game, serie } = await finishUnsentGameAndSerie();

    await createHomeController(app.deps).enter();

    expect(resultPosts().sort()).toEqual(postsOf(game, serie));
    const gameBody = app.requests.find((r) => r.url.endsWith(`games/${game.vexa_id}`))!.body;
    expect(gameBody).toMatchObject({
      status: 'FINISH',
      questions: game.questions.map((q) => ({ vexa_id: q.vexa_id, mark: 1 })),
    });
    const onServer = server.db.plays.find(game.vexa_id!)!;
    const storedGame = await app.services.games.find(game.id);
    expect(storedGame).toMatchObject({
      is_syncronized: true,
      score: onServer.score,
      finishedAt: onServer.finished_at,
    });
    expect(onServer.finished_at).toBeTruthy();
    const storedSerie = await app.services.series.find(serie.id);
    expect(storedSerie).toMatchObject({ is_syncronized: true, finishedAt: expect.any(String) });
  });

  it('arriving from a sign-in, sends once it is recorded, and nothing when left before', async () => {
    const { game, serie } = await finishUnsentGameAndSerie();
    app.session.isauthenticated = false;
    const left = createHomeController(app.deps);
    const leftEntry = left.enter();
    left.leave();
    await leftEntry;
    const home = createHomeController(app.deps);
    const entered = home.enter();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.requests).toEqual([]);

    app.session.isauthenticated = true;
    await entered;

    expect(resultPosts().sort()).toEqual(postsOf(game, serie));
  });

  it('leaves alone finished plays already accepted or never flagged, and open ones', async () => {
    await finishLocally(app, app.services.games, await createStoredGame(app), true);
    await finishLocally(app, app.services.games, await createStoredGame(app), null);
    const open = await createStoredGame(app);
    await app.services.games.update({ ...open, is_syncronized: false });
    await finishLocally(app, app.services.series, await allocateStoredSerie(app, server), null);
    app.requests.length = 0;

    await createHomeController(app.deps).enter();

    expect(resultPosts()).toEqual([]);
  });

  it('ends and sends a play whose time ran out while away; one paused or still running stays open', async () => {
    const now = app.services.platform.clock.now();
    const timedOut = await createStoredGame(app);
    await app.services.games.update({ ...timedOut, deadline: now - 1 });
    const paused = await createStoredGame(app);
    await app.services.games.update({ ...paused, paused_time_left: 5_000 });
    const running = await createStoredGame(app);
    await app.services.games.update({ ...running, deadline: now + 60_000 });
    app.requests.length = 0;

    await createHomeController(app.deps).enter();

    expect(resultPosts()).toEqual([`POST api/games/${timedOut.vexa_id}`]);
    expect(server.db.plays.find(timedOut.vexa_id!)?.status).toBe('FINISH');
    expect(await app.services.games.find(timedOut.id)).toMatchObject({
      status: 'FINISH',
      is_syncronized: true,
    });
    for (const open of [paused, running])
      expect((await app.services.games.find(open.id))?.status).toBe('OPEN');
  });

  it('keeps the stored opponent score when the answer carries 0', async () => {
    const game = await finishLocally(app, app.services.games, await createStoredGame(app), false, {
      opponent_score: 7,
    });
    server.db.sql.prepare('UPDATE plays SET opponent_score = 0 WHERE id = ?').run(game.vexa_id);

    await createHomeController(app.deps).enter();

    const stored = await app.services.games.find(game.id);
    expect(stored).toMatchObject({ opponent_score: 7, is_syncronized: true });
    expect(stored?.finishedAt).toBe(server.db.plays.find(game.vexa_id!)!.finished_at);
  });

  it('takes a non-zero opponent score from the answer', async () => {
    const game = await finishLocally(app, app.services.games, await createStoredGame(app), false, {
      opponent_score: 7,
    });
    server.finishOpponent(game.vexa_id!);

    await createHomeController(app.deps).enter();

    const expected = server.db.plays.find(game.vexa_id!)!.opponent_score;
    expect(expected).not.toBe(0);
    expect((await app.services.games.find(game.id))?.opponent_score).toBe(expected);
  });

  it('does not send again at the next entry once accepted', async () => {
    await finishLocally(app, app.services.series, await allocateStoredSerie(app, server), false);
    await createHomeController(app.deps).enter();
    app.requests.length = 0;

    await createHomeController(app.deps).enter();

    expect(resultPosts()).toEqual([]);
  });

  it('sends a play once while entries overlap', async () => {
    const { game, serie } = await finishUnsentGameAndSerie();

    const entries = [
      createHomeController(app.deps),
      createHomeController(app.deps),
      createHomeController(app.deps),
    ];
    await Promise.all(entries.map((home) => home.enter()));

    expect(resultPosts().sort()).toEqual(postsOf(game, serie));
  });

  it('fails silently and tries again at the next entry', async () => {
    const game = await finishLocally(app, app.services.games, await createStoredGame(app), false);
    server.setFaults({ failureRate: 1 });

    await createHomeController(app.deps).enter();

    expect(app.ui.events).toEqual([]);
    expect((await app.services.games.find(game.id))?.is_syncronized).toBe(false);

    server.setFaults({ failureRate: 0 });
    await createHomeController(app.deps).enter();

    expect((await app.services.games.find(game.id))?.is_syncronized).toBe(true);
  });
});

describe('the network and the results in waiting', () => {
  it('says the device is offline and how many results wait, and drops both once sent', async () => {
    const { lifecycle } = app;
    await finishUnsentGameAndSerie();
    server.setFaults({ dropConnection: true });
    lifecycle.fireOffline();
    const home = createHomeController(app.deps);

    await home.enter();
    expect(home.status).toEqual({ offline: true, unsent: 2 });

    server.setFaults({ dropConnection: false });
    lifecycle.fireOnline();
    await vi.waitFor(() => expect(home.status).toEqual({ offline: false, unsent: 0 }));
    expect(resultPosts()).toHaveLength(4);
  });

  it('no longer listens once left', async () => {
    const home = createHomeController(app.deps);
    await home.enter();
    home.leave();

    app.lifecycle.fireOffline();

    expect(home.status.offline).toBe(false);
  });
});

describe('logout', () => {
  it('empties the key-value store, every table and the media files, then opens the login screen', async () => {
    await finishLocally(app, app.services.games, await createStoredGame(app), true);
    await allocateStoredSerie(app, server);
    // the stored game's media may be downloading into the same folder already
    await mkdir(join(app.files.root, 'solvane'), { recursive: true });
    await writeFile(join(app.files.root, 'solvane', '1-bird.png'), 'bytes');
    const home = createHomeController(app.deps);
    await home.enter();

    await home.logout();

    expect(app.keyValue.entries.size).toBe(0);
    const { rows: tables } = await app.services.platform.database.run(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    expect(tables.length).toBeGreaterThan(5);
    for (const { name } of tables) {
      const { rows } = await app.services.platform.database.run(
        `SELECT COUNT(*) AS n FROM "${name}"`,
      );
      expect({ table: name, rows: rows[0].n }).toEqual({ table: name, rows: 0 });
    }
    expect(await app.services.settings.find('api_key')).toBeUndefined();
    expect(await readdir(app.files.root)).toEqual([]);
    expect(app.navigation.last).toEqual({
      name: 'login',
      params: { api_key: '' },
      options: { root: true },
    });
  });

  async function rowCount(): Promise<number> {
    const { rows } = await app.services.platform.database.run(
      `SELECT (SELECT COUNT(*) FROM game) + (SELECT COUNT(*) FROM game_question)
        + (SELECT COUNT(*) FROM user) + (SELECT COUNT(*) FROM theme) AS n`,
    );
    return Number(rows[0].n);
  }

  it('sends an unsent result first, and asks nothing once it is accepted', async () => {
    const game = await finishLocally(app, app.services.games, await createStoredGame(app), false);
    app.requests.length = 0;

    await createHomeController(app.deps).logout();

    expect(resultPosts()).toEqual([`POST api/games/${game.vexa_id}`]);
    expect(app.ui.questions).toEqual([]);
    expect(await rowCount()).toBe(0);
  });

  it('asks before dropping a result it cannot send; "Annuler" keeps it for a later send', async () => {
    const game = await finishLocally(app, app.services.games, await createStoredGame(app), false);
    server.setFaults({ dropConnection: true });
    app.ui.answers.push(false);
    const home = createHomeController(app.deps);

    await home.logout();

    expect(app.ui.questions).toMatchObject([
      { confirmText: 'Se déconnecter quand même', cancelText: 'Annuler' },
    ]);
    expect(app.ui.questions[0].message).toMatch(/^Un résultat n'a pas pu être envoyé/);
    expect(app.navigation.calls).toEqual([]);
    expect(app.keyValue.entries.size).toBeGreaterThan(0);
    server.setFaults({ dropConnection: false });
    await home.enter();
    expect((await app.services.games.find(game.id))?.is_syncronized).toBe(true);
  });

  it('drops the unsent result when the learner confirms', async () => {
    await finishLocally(app, app.services.games, await createStoredGame(app), false);
    server.setFaults({ dropConnection: true });
    app.ui.answers.push(true);

    await createHomeController(app.deps).logout();

    expect(app.ui.questions).toHaveLength(1);
    expect(await rowCount()).toBe(0);
    expect(app.navigation.last?.name).toBe('login');
  });

  it('stops the work of the session it ends: late answers store nothing', async () => {
    server.setFaults({ latencyMs: 300 });
    // a sync and a game creation under way while the learner signs out
    const sync = app.services.pondix.getGames('open').catch((error: unknown) => error);
    const created = createStoredGame(app).catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 50));
    server.setFaults({ latencyMs: 0 });

    await createHomeController(app.deps).logout();
    // the next learner signs in on the same device
    await signInDemo(app, server);
    const late = await Promise.all([sync, created]);

    expect(late).toMatchObject([{ kind: 'session_ended' }, { kind: 'session_ended' }]);
    expect(await app.services.games.findAll()).toEqual([]);
    expect(await app.services.themes.findAll()).toEqual([]);
    expect(await app.services.medias.findAll()).toEqual([]);
  });

  it('resolves once none of 30 queued downloads can leave, and none leaves after it', async () => {
    const game = await createStoredGame(app);
    server.setFaults({ latencyMs: 200 });
    app.requests.length = 0;
    const downloads = Array.from({ length: 30 }, () =>
      app.services.pondix.gameDownload(game).catch((error: unknown) => error),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));

    await createHomeController(app.deps).logout();
    const leftBeforeLogout = app.requests.length;
    await signInDemo(app, server);
    const signInRequests = app.requests.length - leftBeforeLogout;
    server.setFaults({ latencyMs: 0 });
    const outcomes = await Promise.all(downloads);

    expect(app.requests.length - leftBeforeLogout).toBe(signInRequests);
    expect(leftBeforeLogout).toBeLessThanOrEqual(4);
    const ended = outcomes.filter(
      (outcome) => (outcome as { kind?: string }).kind === 'session_ended',
    );
    expect(ended.length).toBeGreaterThanOrEqual(26);
  });

  it('never sends a request of an ended session, which would carry the next key', async () => {
    const game = await finishLocally(app, app.services.games, await createStoredGame(app), false);
    app.requests.length = 0;

    const post = app.services.pondix.postGameResult(game);
    app.services.sessions.end();

    await expect(post).rejects.toMatchObject({ kind: 'session_ended' });
    expect(app.requests).toEqual([]);
  });
});
