import { describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { createGamesFinishController } from '../../../src/screens/finished/GamesFinishController';
import { createTestServices } from '../../support/createTestServices';
import { useQuizServer } from '../../support/useQuizServer';
import {
  databaseFailingOnce,
  demoAddress,
  signedInServices,
  storedGame,
} from '../lists/listServices';
import { startCannedQuizServer } from '../../support/cannedQuizServer';

const server = useQuizServer();

const serverFinishedGames = () => server.db.plays.listForUser(server.demo.vexaId, 'game', 'FINISH');

describe('finished games', () => {
  it.each([
    { score: 3, opponent_score: 5, mine: 'score-lose', theirs: 'score-win' },
    { score: 5, opponent_score: 3, mine: 'score-win', theirs: 'score-lose' },
    { score: 4, opponent_score: 4, mine: '', theirs: '' },
    { score: 4, opponent_score: null, mine: '', theirs: '' },
    { score: null, opponent_score: 4, mine: '', theirs: '' },
  ])('colours $score against $opponent_score', async ({ score, opponent_score, mine, theirs }) => {
    const { deps, services } = await createTestServices();
    await services.games.insert(storedGame({ id: 31, status: 'FINISH', score, opponent_score }));
    const c = createGamesFinishController(deps);
    await c.ready;

    expect(c.listed.value.map((game) => game.id)).toEqual([31]);
    expect([c.getBgClass(31, true), c.getBgClass(31, false)]).toEqual([mine, theirs]);
  });

  it('lists a game the server alone knows once its questions are downloaded, and opens its result', async () => {
    const test = await signedInServices(demoAddress(server));
    const { http } = test.services.platform;
    const request = http.request.bind(http);
    const downloaded = new Set<string>();
    http.request = async (asked) => {
      const answer = await request(asked);
      downloaded.add(/api\/games\/(\d+)\/download$/.exec(asked.url)?.[1] ?? '');
      return answer;
    };
    const c = createGamesFinishController(test.deps);
    const listedBeforeDownload: string[] = [];
    watch(
      () => Object.keys(c.state.games),
      (ids) => listedBeforeDownload.push(...ids.filter((id) => !downloaded.has(id))),
      { flush: 'sync' },
    );
    await c.ready;

    expect(listedBeforeDownload).toEqual([]);
    const finished = serverFinishedGames();
    expect(Object.keys(c.state.games).map(Number).sort()).toEqual(finished.map((g) => g.id).sort());
    const simulations = finished.filter((game) => game.is_simulation === 1).length;
    expect(c.state.util).toMatchObject({
      isconnected: true,
      nb_simulations: simulations,
      nb_evaluations: finished.length - simulations,
    });
    for (const { id } of finished) {
      expect(await test.services.questions.findForGame({ id })).toHaveLength(
        server.db.plays.questions(id).length,
      );
    }
    const [first] = c.listed.value;
    c.openResult(first);
    expect(test.navigation.last).toEqual({ name: 'game_result', params: { gameId: first.id } });
  });

  it('passes over a listed game that is not finished, and one whose download is refused', async () => {
    const game = (id: number, status: string) => ({
      id,
      status,
      is_simulation: false,
      score: 10,
      opponent_score: 20,
      theme: { id: 1, entitled: 'Géographie' },
      opponent: { id: 2, firstname: 'Jean', lastname: 'Dupont' },
    });
    const canned = await startCannedQuizServer({
      'api/games/finish': {
        success: true,
        data: [game(1, 'FINISH'), game(2, 'OPEN'), game(3, 'FINISH')],
      },
      'api/games/1/download': { success: true, data: { questions: [] } },
      'api/games/3/download': { success: false, message: 'Partie introuvable.' },
    });
    try {
      const test = await signedInServices({ baseUrl: canned.baseUrl, apiKey: 'k' });
      const c = createGamesFinishController(test.deps);
      await c.ready;

      expect(Object.keys(c.state.games)).toEqual(['1']);
      expect(c.state.util.nb_evaluations).toBe(1);
      expect(c.showConnectionProblem.value).toBe(true);
      expect(canned.asked).not.toContain('api/games/2/download');
    } finally {
      await canned.close();
    }
  });

  it('says a game whose questions could not be downloaded is missing, and lists it on a retry', async () => {
    const [missing] = serverFinishedGames();
    server.setFaults({ failureRate: 1, routes: [`api/games/${missing.id}/download`] });
    const test = await signedInServices(demoAddress(server));
    const c = createGamesFinishController(test.deps);
    await c.ready;
    expect(Object.keys(c.state.games)).not.toContain(String(missing.id));
    expect([c.showEmpty.value, c.showConnectionProblem.value]).toEqual([false, true]);

    server.setFaults({ failureRate: 0, routes: [] });
    await c.retry();

    expect(Object.keys(c.state.games)).toContain(String(missing.id));
    expect(c.showConnectionProblem.value).toBe(false);
  });

  it('keeps the stored list when the answer fails to store, and lists none of the games it asked for meanwhile', async () => {
    const games = Array.from({ length: 24 }, (_, index) => ({
      id: index + 1,
      status: 'FINISH',
      is_simulation: false,
      score: 10,
      opponent_score: 20,
      theme: { id: 1, entitled: 'Géographie' },
      opponent: { id: 2, firstname: 'Jean', lastname: 'Dupont' },
    }));
    const question = { id: 500, entitled: 'Capitale ?', type: 'CHECKBOX_SINGLE', choices: [] };
    const canned = await startCannedQuizServer({
      'api/games/finish': { success: true, data: games },
      ...Object.fromEntries(
        games.map(({ id }) => [
          `api/games/${id}/download`,
          { success: true, data: { questions: [question] } },
        ]),
      ),
    });
    try {
      // the first games are stored, then one near the end of the answer fails to be
      const database = await databaseFailingOnce(/^INSERT INTO game \(/, 20);
      const test = await signedInServices({ baseUrl: canned.baseUrl, apiKey: 'k' }, { database });
      await test.services.games.insert(storedGame({ id: 99, status: 'FINISH' }));
      const c = createGamesFinishController(test.deps);
      await c.ready;

      // the shown tab's first games were asked for while the answer was being stored
      expect(canned.asked).toContain('api/games/1/download');
      expect(Object.keys(c.state.games)).toEqual(['99']);
      expect(c.showConnectionProblem.value).toBe(true);
      const { rows } = await database.run('SELECT COUNT(*) AS n FROM game_question');
      expect(rows[0].n).toBe(0);
    } finally {
      await canned.close();
    }
  });
});
