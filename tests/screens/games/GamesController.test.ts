import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createGamesController,
  type GamesController,
} from '../../../src/screens/games/GamesController';
import type { Theme } from '../../../src/model/records';
import { userToString } from '../../../src/model/userToString';
import { sentPaths, signedInTestApp, type TestApp } from '../../support/testApp';
import { useQuizServer } from '../../support/useQuizServer';

const server = useQuizServer();
let app: TestApp;

beforeEach(async () => {
  app = await signedInTestApp(server);
});

async function openCatalogue(): Promise<GamesController> {
  const games = createGamesController(app.deps);
  await games.ready;
  app.requests.length = 0;
  return games;
}

/** A theme of its own on the server, with one quiz of this explanation, or none at all. */
function themeOnServer(explication: string | undefined | 'no quiz'): string {
  const entitled = `Thème ${Math.random().toString(36).slice(2)}`;
  const themeId = server.db.catalogue.insertTheme(entitled);
  if (explication !== 'no quiz') addQuiz(themeId, explication);
  return entitled;
}

function addQuiz(themeId: number, explication?: string): void {
  server.db.catalogue.insertQuiz(
    { themeId, name: 'Quiz de test', level: 'Débutant', questionTime: 20, explication },
    [
      {
        type: 'NUMERIC',
        entitled: 'Combien font deux et deux ?',
        choices: [{ entitled: '4', isAnswer: true }],
      },
    ],
  );
}

function themeNamed(games: GamesController, entitled: string): Theme {
  return games.state.themes.find((theme) => theme.entitled === entitled)!;
}

/** Opens the sheet, picks the theme and the first "Dupont" found: the path the views offer. */
async function pickOpponent(games: GamesController, entitled: string): Promise<void> {
  games.clickNewGame();
  games.selectTheme(themeNamed(games, entitled));
  await games.search('Dupont');
  await games.selectUser(games.opponents.value[0]);
}

describe('opening', () => {
  it('finds the signed-in user and the server themes, as stored', async () => {
    const games = createGamesController(app.deps);
    expect(games.state).toMatchObject({
      mode: 'Simulation',
      parametersOpen: false,
      isSearching: false,
    });

    await games.ready;

    expect(games.state.currentUser.id).toBe(server.demo.vexaId);
    expect(games.state.themes.map((theme) => theme.entitled)).toEqual(
      server.db.catalogue.themes().map((theme) => theme.entitled),
    );
    expect(games.state.themes).toEqual(await app.services.themes.findAll());
    expect(app.ui.events).toEqual([]);
  });

  it("offers the stored themes while the server is slow, then the server's in their place", async () => {
    await openCatalogue();
    const stored = await app.services.themes.findAll();
    const added = themeOnServer('no quiz');
    server.setFaults({ latencyMs: 400, routes: ['api/themes'] });

    const games = createGamesController(app.deps);
    await vi.waitFor(() => expect(games.state.themes).toEqual(stored));
    expect(games.state.themesStatus).toBe('loading');
    await games.ready;

    expect(games.state.themesStatus).toBe('done');
    expect(games.state.themes.map((theme) => theme.entitled)).toContain(added);
  });

  it('offers no theme that has no name, and counts only those it offers', async () => {
    server.rewriteAnswers('api/themes', (answer) => ({
      ...answer,
      data: [
        { id: 901, entitled: null },
        { id: 902, entitled: '  ' },
        { id: 903 },
        { id: 904, entitled: 'Géographie du monde' },
      ],
    }));
    const games = await openCatalogue();

    expect(games.state.themes.map((theme) => theme.entitled)).toEqual(['Géographie du monde']);
    expect(games.state.themesStatus).toBe('done');
  });

  it('leaves nobody out of the results when the signed-in user is not known', async () => {
    await app.services.platform.database.run("DELETE FROM setting WHERE key = 'user'");
    const games = await openCatalogue();

    await games.search('Martin');

    expect(games.state.currentUser.id).toBe('');
    expect(games.opponents.value.map((user) => user.vexa_id)).toContain(server.demo.vexaId);
  });

  it.each([
    ['500', { failureRate: 1 }],
    ['not JSON', { notJson: true }],
    ['no envelope', { brokenEnvelope: true }],
    ['dropped', { dropConnection: true }],
  ])(
    'on a themes answer %s: no alert, and offers the themes stored earlier',
    async (_fault, fault) => {
      await openCatalogue();
      const stored = await app.services.themes.findAll();
      expect(stored.length).toBeGreaterThan(0);
      server.setFaults({ ...fault, routes: ['api/themes'] });

      const games = createGamesController(app.deps);
      await games.ready;

      expect(games.state.themesStatus).toBe('error');
      expect(games.state.themes).toEqual(stored);
      // one state, one message: the sheet's line, no alert over it
      expect(app.ui.alerts).toEqual([]);
    },
  );

  it('with nothing stored and the server down: an empty list read as a failure, then a retry', async () => {
    server.setFaults({ failureRate: 1, routes: ['api/themes'] });
    const games = createGamesController(app.deps);
    await games.ready;
    expect(games.state).toMatchObject({ themes: [], themesStatus: 'error' });

    server.setFaults({ failureRate: 0 });
    await games.retryThemes();

    expect(games.state.themesStatus).toBe('done');
    expect(games.state.themes.length).toBe(server.db.catalogue.themes().length);
  });
});

describe('the opponent search', () => {
  it('asks the server only from the third character on', async () => {
    const games = await openCatalogue();
    games.state.searchDatas.users = [{ vexa_id: 1 }];

    await games.search('Du');
    expect(games.state.searchDatas.users).toEqual([]);
    expect(app.requests).toEqual([]);

    await games.search('Dup');
    expect(sentPaths(app, server.baseUrl)).toEqual(['GET api/users/search']);
    expect(app.requests[0].query).toMatchObject({ q: 'Dup' });
    expect(games.state.searchDatas.users.map(userToString)).toEqual([
      'Jean Dupont',
      'Élodie Dupuis',
    ]);

    await games.search('Du');
    expect(games.state.searchDatas.users).toEqual([]);
    expect(app.requests).toHaveLength(1);
    expect(games.state.isSearching).toBe(false);
  });

  it('never offers the signed-in user, and offers everyone else found', async () => {
    const games = await openCatalogue();

    await games.search('mar');

    const found = games.state.searchDatas.users.map((user) => user.vexa_id);
    expect(found).toContain(server.demo.vexaId);
    expect(games.opponents.value.map((user) => user.vexa_id)).toEqual(
      found.filter((id) => id !== server.demo.vexaId),
    );
    expect(games.opponents.value.length).toBeGreaterThan(0);
  });

  it('spins while a search is under way', async () => {
    const games = await openCatalogue();

    const searching = games.search('Dupont');
    expect(games.state.isSearching).toBe(true);
    await searching;

    expect(games.state.isSearching).toBe(false);
  });

  it.each([
    ['a newer search', 'Laurent', ['Louis Laurent']],
    ['a text cut back to two characters', 'La', []],
  ])('keeps a late answer to an older search from replacing %s', async (_case, newer, shown) => {
    const games = await openCatalogue();
    server.setFaults({ latencyMs: 400 });
    const older = games.search('Dupont');
    // The server reads its faults as each request comes in: the older one stays slow.
    await new Promise((resolve) => setTimeout(resolve, 50));
    server.setFaults({ latencyMs: 0 });

    await games.search(newer);
    await older;

    expect(games.state.searchDatas.users.map(userToString)).toEqual(shown);
    expect(games.state.isSearching).toBe(false);
  });

  it('keeps the previous results when a search fails, says it failed, and retries', async () => {
    const games = await openCatalogue();
    await games.search('Dupont');
    const previous = games.state.searchDatas.users;
    server.setFaults({ failureRate: 1 });

    await games.search('Laurent');

    expect(games.state.searchDatas.users).toEqual(previous);
    expect(games.state.searchStatus).toBe('error');
    expect(games.state.isSearching).toBe(false);
    expect(app.ui.events).toEqual([]);

    server.setFaults({ failureRate: 0 });
    await games.retrySearch();
    expect(games.state.searchStatus).toBe('done');
    expect(games.state.searchDatas.users.map(userToString)).toEqual(['Louis Laurent']);
  });

  it('tells a search that found no one from one not yet made', async () => {
    const games = await openCatalogue();
    expect(games.state.searchStatus).toBe('idle');
    await games.search('Zzyzx');
    expect(games.state.searchStatus).toBe('done');
    expect(games.opponents.value).toEqual([]);
  });
});

describe('creating a game', () => {
  it.each([
    [0, 'Simulation', 'simulation', true],
    [1, 'Evaluation', 'evaluation', false],
    [2, 'Simulation', 'simulation', true],
  ])(
    'after %i taps on the switch the game is created in %s mode',
    async (taps, mode, _name, isSimulation) => {
      const entitled = themeOnServer(undefined);
      const games = await openCatalogue();
      for (let tap = 0; tap < taps; tap++) games.changemode();
      expect(games.state.mode).toBe(mode);

      await pickOpponent(games, entitled);

      const create = app.requests.find((request) => request.url.endsWith('api/games/new'))!;
      expect(create.body).toMatchObject({ is_simulation: isSimulation });
      const [stored] = await app.services.games.findAll();
      expect(server.db.plays.find(stored.vexa_id!)!.is_simulation).toBe(isSimulation ? 1 : 0);
      expect(stored.is_simulation).toBe(isSimulation);
      expect(app.navigation.calls).toEqual([
        {
          name: 'game_run',
          params: { gameId: stored.id, mode: isSimulation },
          // the run starts from the record stored, without reading it back
          options: {
            root: true,
            game: expect.objectContaining({ id: stored.id, vexa_id: stored.vexa_id }),
          },
        },
      ]);
    },
  );

  it('stores the chosen opponent and shows "Creation en cours..." while the server works', async () => {
    const entitled = themeOnServer(undefined);
    const games = await openCatalogue();

    await pickOpponent(games, entitled);

    expect(app.ui.events).toEqual([
      { kind: 'loading', text: 'Creation en cours...' },
      { kind: 'hideLoading' },
    ]);
    // the run replaces the screen, sheet and all, without waiting for the sheet to leave
    expect(games.state.parametersOpen).toBe(true);
    expect(app.navigation.last?.name).toBe('game_run');
    const [opponent] = server.db.users.search('Dupont');
    expect(await app.services.users.findByVexaId(opponent.id)).toMatchObject({
      lastname: 'Dupont',
    });
  });

  it('starts one game for two taps on the opponent while the server works', async () => {
    const entitled = themeOnServer(undefined);
    const games = await openCatalogue();
    games.clickNewGame();
    games.selectTheme(themeNamed(games, entitled));
    await games.search('Dupont');

    const opponent = games.opponents.value[0];
    await Promise.all([games.selectUser(opponent), games.selectUser(opponent)]);
    // nor one once the run is opening, before the sheet's screen has gone
    await games.selectUser(opponent);

    expect(app.requests.filter((request) => request.url.endsWith('api/games/new'))).toHaveLength(1);
    expect(await app.services.games.findAll()).toHaveLength(1);
    expect(app.navigation.calls).toHaveLength(1);
  });

  it('keeps the sheet on the same theme after a failure, and a new pick tries again', async () => {
    const entitled = themeOnServer('no quiz');
    const games = await openCatalogue();

    await pickOpponent(games, entitled);

    expect(app.ui.alerts).toEqual([
      { title: 'Oopsss', message: "Aucun quiz n'est disponible pour ce thème." },
    ]);
    expect(app.ui.loading).toBe(false);
    expect(games.state.parametersOpen).toBe(true);
    expect(games.state.themeSelected?.entitled).toBe(entitled);
    expect(app.navigation.calls).toEqual([]);

    addQuiz(server.db.catalogue.themes().find((theme) => theme.entitled === entitled)!.id);
    await games.selectUser(games.opponents.value[0]);

    expect(app.navigation.last).toMatchObject({ name: 'game_run' });
  });

  it.each([[undefined], [''], ['x']])(
    'opens the run at once when the explanation is %j',
    async (explication) => {
      const entitled = themeOnServer(explication);
      const games = await openCatalogue();

      await pickOpponent(games, entitled);

      expect(games.state.explanationOpen).toBe(false);
      expect(app.navigation.last).toMatchObject({ name: 'game_run' });
    },
  );

  it('shows a longer explanation first and opens the run only on "Continuer"', async () => {
    const entitled = themeOnServer('Lisez bien chaque question.');
    const games = await openCatalogue();

    await pickOpponent(games, entitled);

    // two sheets never stand together: the options sheet slides away first
    expect(games.state.parametersOpen).toBe(false);
    expect(games.state.explanationOpen).toBe(false);
    games.sheetGone();
    expect(games.state.explanationOpen).toBe(true);
    expect(games.state.game?.explication).toBe('Lisez bien chaque question.');
    expect(app.navigation.calls).toEqual([]);

    games.closeExplanation();
    expect(app.navigation.calls).toEqual([]);

    games.launchGame(games.state.game!);
    games.continueToRun();

    // the run replaces the screen, sheet and all
    expect(games.state.explanationOpen).toBe(true);
    expect(app.navigation.calls).toEqual([
      {
        name: 'game_run',
        params: { gameId: games.state.game!.id, mode: true },
        options: { root: true, game: games.state.game },
      },
    ]);
  });
});

describe('the sheet', () => {
  it('keeps the chosen theme when closed and opened again', async () => {
    const games = await openCatalogue();
    games.clickNewGame();
    games.selectTheme(games.state.themes[0]);

    games.close();
    expect(games.state.parametersOpen).toBe(false);
    games.clickNewGame();

    expect(games.state).toMatchObject({
      parametersOpen: true,
      themeSelected: games.state.themes[0],
    });
  });

  it('goes back to the home screen', async () => {
    (await openCatalogue()).goBack();

    expect(app.navigation.last).toMatchObject({ name: 'home' });
  });
});
