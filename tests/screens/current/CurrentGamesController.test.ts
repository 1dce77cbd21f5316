/*
 * Checks the list of open games against a quiz server and a real device database. Each list test
 * creates a controller, awaits its `ready` promise, then compares the keys of `state.games`, the
 * counts and the card flags with what the server and the local store hold. Where the order of
 * drawing matters, a synchronous watcher is attached before that wait. The last tests skip the
 * loading and follow `startGame` to either the explanation sheet or the navigation.
 */
import { describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { createCurrentGamesController } from '../../../src/screens/current/CurrentGamesController';
import { createTestServices } from '../../support/createTestServices';
import { newGame } from '../../support/quizServerClient';
import { useQuizServer } from '../../support/useQuizServer';
import {
  databaseFailingOn,
  databaseFailingOnce,
  demoAddress,
  signedInServices,
  storedGame,
} from '../lists/listServices';

const server = useQuizServer();

/** Creates a game on the server only, as another device of the learner would. */
const createServerGame = async (isSimulation: boolean) =>
  (await newGame(server, 1, 2, isSimulation)).game.id;

/**
 * Read afresh on each call, so a test has to create its games first and call this afterwards.
 */
const serverOpenGameIds = () =>
  server.db.plays.listForUser(server.demo.vexaId, 'game', 'OPEN').map((g) => g.id);

describe('current games', () => {
  it('shows the stored games first, then merges the server open games and downloads their questions', async () => {
    const simulationId = await createServerGame(true);
    const test = await signedInServices(demoAddress(server));
    // Game 900 exists on the device alone, so a listing holding just that id can only have come
    // from storage.
    await test.services.games.insert(storedGame({ id: 900, quiz_name: 'Seulement ici' }));
    const c = createCurrentGamesController(test.deps);
    const firstListing: { ids: string[]; resolved: boolean }[] = [];
    // With `flush: 'sync'` the callback runs at each change of the keys. The default flush would
    // merge changes made in the same tick, and the stored-only listing could go unseen.
    const stop = watch(
      () => Object.keys(c.state.games),
      (ids) => firstListing.push({ ids, resolved: c.state.dataresolved }),
      { flush: 'sync' },
    );
    await c.ready;
    stop();

    // `dataresolved` still false at this point shows that the stored card was drawn before loading
    // had ended.
    expect(firstListing[0]).toEqual({ ids: ['900'], resolved: false });
    const evaluations = serverOpenGameIds().filter((id) => id !== simulationId);
    // The evaluation tab is the one shown at the start, and its cards come in ascending id order,
    // so 900 ends up last, after the smaller server ids.
    expect(c.listed.value.map((g) => g.id)).toEqual([...evaluations.sort((a, b) => a - b), 900]);
    // Both kinds are counted whichever tab is shown: the simulation counts as 1 although the
    // evaluations are on screen.
    expect(c.state.util).toMatchObject({ isconnected: true, nb_evaluations: 3, nb_simulations: 1 });
    c.selectKind('simulation');
    expect(c.listed.value.map((g) => g.id)).toEqual([simulationId]);
    // No theme was stored: they came from the server, and every server card is named.
    const fresh = c.listed.value[0];
    expect(c.themeName(fresh)).not.toBe('');
    expect(c.opponentName(fresh)).toBe('Jean Dupont');
    // The simulation is included here, so the questions of both tabs have been downloaded, not
    // just those of the tab shown first.
    for (const id of [...evaluations, simulationId]) {
      const questions = await test.services.questions.findForGame({ id });
      expect(questions).toHaveLength(server.db.plays.questions(id).length);
    }
    expect(test.ui.alerts).toEqual([]);
  });

  it('never lists a game the device finished, though the server still holds it open', async () => {
    const finishedHere = await createServerGame(false);
    const test = await signedInServices(demoAddress(server));
    // This first run only serves to bring the server's game into the local store; the controller
    // under test is the second one below.
    await createCurrentGamesController(test.deps).ready;
    const stored = await test.services.games.find(finishedHere);
    // The finished state is written on the device alone and marked as not synchronized, so the
    // server goes on answering that the game is open.
    await test.services.games.update({ ...stored!, status: 'FINISH', is_syncronized: false });

    const c = createCurrentGamesController(test.deps);
    await c.ready;

    // Confirms the premise: the server still offers the game, so its absence from the list is the
    // device's decision.
    expect(serverOpenGameIds()).toContain(finishedHere);
    expect(Object.keys(c.state.games)).not.toContain(String(finishedHere));
    // Merging the answer must not put the local record back to OPEN, which would lose the finish
    // not yet sent.
    expect((await test.services.games.find(finishedHere))?.status).toBe('FINISH');
  });

  it('draws the first cards as the answer is stored, and keeps the stored list when it fails', async () => {
    // Sixteen more games make the answer longer than the eight cards drawn ahead of the rest, so
    // the write that fails comes after those cards are on screen.
    for (let game = 0; game < 16; game += 1) await createServerGame(false);
    // the local game, then the answer's head together: the first game after it cannot be written
    const database = await databaseFailingOnce(/^INSERT INTO game \(/, 18);
    const test = await signedInServices(demoAddress(server), { database });
    await test.services.games.insert(storedGame({ id: 900 }));
    const c = createCurrentGamesController(test.deps);
    const listings: string[][] = [];
    const stop = watch(
      () => Object.keys(c.state.games),
      (ids) => listings.push(ids),
      { flush: 'sync' },
    );
    // `ready` resolves even though the storing fails; the failure is read from the state below.
    await c.ready;
    stop();

    // a screen of the head's cards, then the stored list alone again
    expect(listings.map((ids) => ids.length)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 1]);
    // those drawn first are the list's head, whatever order the server sent
    const head = [...serverOpenGameIds()].sort((a, b) => a - b).slice(0, 8);
    // Index 8 is the ninth listing, the fullest one. `Object.keys` gives integer-like keys in
    // ascending order, so this line proves which games were drawn, not the order they were drawn
    // in.
    expect(listings[8]).toEqual([...head.map(String), '900']);
    expect(Object.keys(c.state.games)).toEqual(['900']);
    expect(c.showConnectionProblem.value).toBe(true);
    // The games written before the failure are gone from the database too: an answer is kept whole
    // or not at all.
    expect((await test.services.games.findAll()).map((game) => game.id)).toEqual([900]);
  });

  it('still asks the server when the stored games cannot be read', async () => {
    // The pattern matches the read of games by status and not the inserts, so the server's answer
    // can still be stored.
    const database = await databaseFailingOn(/FROM game WHERE status/);
    const test = await signedInServices(demoAddress(server), { database });
    const c = createCurrentGamesController(test.deps);
    await c.ready;

    expect(c.state.dataresolved).toBe(true);
    expect(c.state.util.isconnected).toBe(true);
    // Without a comparator `sort` orders numbers as text, which is enough here because both sides
    // are sorted the same way.
    expect(Object.keys(c.state.games).map(Number).sort()).toEqual(serverOpenGameIds().sort());
    // The failed read shows on no card, so the log is where it can still be found.
    expect(test.log.lines).toContainEqual({
      level: 'error',
      text: expect.stringContaining('disk I/O error'),
    });
  });

  describe('with one game named by the route', () => {
    it('lists the stored game alone without asking the server or counting', async () => {
      // Nothing listens at the default address: asking it would show the connection card.
      const { deps, services } = await createTestServices();
      await services.games.insert(storedGame({ id: 42 }));
      // A second stored game shows that the route's id narrows the list; without it, listing
      // everything would pass as well.
      await services.games.insert(storedGame({ id: 43 }));
      const c = createCurrentGamesController(deps, { gameId: '42' });
      await c.ready;

      expect(Object.keys(c.state.games)).toEqual(['42']);
      // Both counts stay at -1 when the route names a game, and `isconnected` is true although no
      // server was reached.
      expect(c.state.util).toMatchObject({
        isconnected: true,
        nb_evaluations: -1,
        nb_simulations: -1,
      });
      expect([c.showSpinner.value, c.showEmpty.value, c.showConnectionProblem.value]).toEqual([
        false,
        false,
        false,
      ]);
    });

    // `gameId` is a function because this table is built while the tests are being collected,
    // before any test runs; the server's ids are read only inside the test.
    it.each([
      { case: 'only the server knows it', gameId: () => String(serverOpenGameIds()[0]), listed: 1 },
      { case: 'nobody knows it', gameId: () => '4242', listed: 0 },
    ])('asks the server when $case', async ({ gameId, listed }) => {
      const test = await signedInServices(demoAddress(server));
      const c = createCurrentGamesController(test.deps, { gameId: gameId() });
      await c.ready;

      expect(Object.keys(c.state.games)).toHaveLength(listed);
      expect(c.state.util).toMatchObject({
        isconnected: true,
        nb_evaluations: -1,
        nb_simulations: -1,
      });
      // An unknown id such as 4242 leaves the list empty, yet neither the empty card nor the
      // connection card is shown: the server did answer.
      expect([c.showEmpty.value, c.showConnectionProblem.value]).toEqual([false, false]);
    });
  });

  describe('continuing a game', () => {
    it('shows a real explanation first, then opens the run in the game mode', async () => {
      const { deps, navigation } = await createTestServices();
      const c = createCurrentGamesController(deps);
      // `startGame` works on the record it is handed, so there is no need to wait for the list to
      // load.
      c.startGame(storedGame({ id: 7, is_simulation: true, explication: 'Lisez bien.' }));

      expect(c.state.explanationOpen).toBe(true);
      expect(navigation.calls).toEqual([]);
      c.continueToRun();
      // the run replaces the screen, sheet and all
      expect(c.state.explanationOpen).toBe(true);
      // The `mode` parameter carries the game's `is_simulation` flag: true for this simulation,
      // false for the game of the next test.
      expect(navigation.calls).toEqual([{ name: 'game_run', params: { gameId: 7, mode: true } }]);
    });

    // Null, a single character and the literal text "undefined" each count as no explanation, so a
    // mere test for a non-empty string would not be enough.
    it.each([null, 'x', 'undefined'])(
      'opens the run at once when the explanation is %j',
      async (explication) => {
        const { deps, navigation } = await createTestServices();
        const c = createCurrentGamesController(deps);
        c.startGame(storedGame({ id: 7, explication }));

        expect(c.state.explanationOpen).toBe(false);
        expect(navigation.last).toEqual({ name: 'game_run', params: { gameId: 7, mode: false } });
      },
    );
  });
});
