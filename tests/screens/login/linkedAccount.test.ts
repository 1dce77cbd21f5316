/*
 * Checks what happens when a sign-in key is offered on a device where a learner is already signed
 * in. A test takes a snapshot with deviceState, hands a key to offerLinkedAccount, then compares
 * the snapshot and reads the requests, dialogs and navigation the app recorded. Replies to
 * confirmation dialogs are queued in app.ui.answers before the call, in the order the dialogs will
 * come.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { offerLinkedAccount } from '../../../src/screens/login/linkedAccount';
import { sentPaths, signedInTestApp, type TestApp } from '../../support/testApp';
import { useQuizServer } from '../../support/useQuizServer';
import { OTHER_LEARNER, otherLearnerKey } from '../../support/otherLearner';
import { createStoredGame, finishLocally } from '../home/playFixtures';

const server = useQuizServer();
let app: TestApp;

beforeEach(async () => {
  app = await signedInTestApp(server);
});

/** What the device holds of the signed-in learner. */
async function deviceState() {
  // Rows are reduced to their ids, so comparing two snapshots notices an added or removed user or
  // game, but not a changed field inside one. The key is read from both places that hold it,
  // because a switch has to change both.
  const users = await app.services.users.findAll();
  return {
    apiKey: await app.keyValue.get('API_KEY'),
    apiKeySetting: (await app.services.settings.find('api_key'))?.value,
    users: users.map((user) => user.vexa_id),
    games: (await app.services.games.findAll()).map((game) => game.id),
  };
}

describe('a sign-in link while a learner is signed in', () => {
  // The keys are functions because this table is built before beforeEach has set app. The last
  // column lists the expected requests: the key already in use needs none, while an unknown one
  // costs a single check with the server.
  it.each([
    ['his own key', () => app.keyValue.get('API_KEY') as Promise<string>, []],
    [
      'another key of his own account',
      async () => {
        server.db.auth.addApiKey(server.demo.vexaId, 'une-autre-cle', new Date());
        return 'une-autre-cle';
      },
      ['POST api/currentUser'],
    ],
  ])('with %s changes nothing and asks nothing', async (_case, key, requests) => {
    const before = await deviceState();

    await offerLinkedAccount(app.deps, await key());

    expect(sentPaths(app, server.baseUrl)).toEqual(requests);
    expect(app.ui.events).toEqual([]);
    expect(app.navigation.calls).toEqual([]);
    // The snapshot holds the key too, so a second valid key of the same account does not replace
    // the stored one.
    expect(await deviceState()).toEqual(before);
  });

  it("shows the server's words for a refused key and changes nothing", async () => {
    const before = await deviceState();

    await offerLinkedAccount(app.deps, 'pas-une-cle');

    expect(app.ui.alerts).toEqual([
      { title: 'Oopsss', message: "Clé d'API invalide : veuillez vous reconnecter." },
    ]);
    expect(await deviceState()).toEqual(before);
  });

  it('asks with both names; "Annuler" keeps the learner, his key and his rows', async () => {
    // Gives the snapshot a game row that a wrongly accepted switch would lose.
    await createStoredGame(app);
    const before = await deviceState();
    app.ui.answers.push(false);

    await offerLinkedAccount(app.deps, otherLearnerKey(server));

    expect(app.ui.questions).toEqual([
      {
        title: 'Lien de connexion',
        message: `Vous êtes connecté en tant que Camille Martin. Se connecter en tant que ${OTHER_LEARNER.name} ?`,
        confirmText: 'Changer de compte',
        cancelText: 'Annuler',
      },
    ]);
    expect(app.navigation.calls).toEqual([]);
    expect(await deviceState()).toEqual(before);
  });

  it('"Changer de compte" sends the unsent result first, then signs the other learner in', async () => {
    const game = await finishLocally(app, app.services.games, await createStoredGame(app), false);
    const otherKey = otherLearnerKey(server);
    // The setup made requests of its own; emptying the log lets the exact list below cover the
    // switch alone.
    app.requests.length = 0;

    await offerLinkedAccount(app.deps, otherKey);

    // The result must be posted before the switch, since the switch leaves no games on the device
    // and an unsent result would be lost with them.
    expect(sentPaths(app, server.baseUrl)).toEqual([
      'POST api/currentUser',
      `POST api/games/${game.vexa_id}`,
    ]);
    const [other] = server.db.users.search(OTHER_LEARNER.lastname);
    expect(await deviceState()).toEqual({
      apiKey: otherKey,
      apiKeySetting: otherKey,
      users: [other.id],
      games: [],
    });
    expect(app.navigation.last).toEqual({
      name: 'home',
      params: { isauthenticated: true },
      options: { root: true },
    });
  });

  it('keeps the learner when a result cannot be sent and he keeps it', async () => {
    await finishLocally(app, app.services.games, await createStoredGame(app), false);
    const otherKey = otherLearnerKey(server);
    const before = await deviceState();
    // the check of the key goes through; the result's post finds no network
    const http = app.services.platform.http;
    // Keeps the real method, bound to its object, before it is overwritten; calling http.request
    // inside the replacement would call the replacement again.
    const send = http.request.bind(http);
    http.request = (request) =>
      request.url.endsWith('currentUser') ? send(request) : Promise.reject(new Error('offline'));
    // The first reply accepts the switch, the second refuses to sign out with a result still
    // unsent.
    app.ui.answers.push(true, false);

    await offerLinkedAccount(app.deps, otherKey);

    expect(app.ui.questions.map((question) => question.confirmText)).toEqual([
      'Changer de compte',
      'Se déconnecter quand même',
    ]);
    expect(await deviceState()).toEqual(before);
    expect(app.navigation.calls).toEqual([{ name: 'home', params: {}, options: { root: true } }]);
  });

  it('wipes nothing when the screen keeps the learner: a running game he stays in', async () => {
    await createStoredGame(app);
    const before = await deviceState();
    app.navigation.keptOnScreen = true;
    app.ui.answers.push(true);

    await offerLinkedAccount(app.deps, otherLearnerKey(server));

    expect(await deviceState()).toEqual(before);
    // The learner did accept, so it is the navigation that stops the switch, and no further dialog
    // or alert follows.
    expect(app.ui.events.map((event) => event.kind)).toEqual(['confirm']);
  });
});
