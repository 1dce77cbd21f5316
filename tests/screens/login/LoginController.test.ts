import { failureTexts } from '../../../src/screens/failureTexts';
import { beforeEach, describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { WRONG_CREDENTIALS } from '../../../quiz-server/src/domain/AuthService';
import { DEMO_USERNAME } from '../../../quiz-server/src/seed/people';
import {
  createLoginController,
  type LoginController,
} from '../../../src/screens/login/LoginController';
import { UNREACHABLE_SERVER } from '../../support/createTestServices';
import { sentPaths, startTestApp, type TestApp } from '../../support/testApp';
import { useQuizServer } from '../../support/useQuizServer';
import type { SqlExecutor } from '../../../src/platform/ports';

const server = useQuizServer();
let app: TestApp;

beforeEach(async () => {
  app = await startTestApp(server.baseUrl);
});

/** Every write of a sign-in, in the order it happened: rows, key-value entries, the flag. */
function recordWrites(target: TestApp): string[] {
  const writes: string[] = [];
  const { database, keyValue } = target.services.platform;
  const recorded = (executor: SqlExecutor) => {
    const run = executor.run.bind(executor);
    executor.run = (sql, params = []) => {
      const write = /^(INSERT INTO|UPDATE) (\w+)/i.exec(sql.trim());
      if (write) {
        const settingKey =
          write[2] === 'setting' ? ` ${write[1] === 'UPDATE' ? params.at(-1) : params[0]}` : '';
        writes.push(`${write[2]}${settingKey}`);
      }
      return run(sql, params);
    };
    return executor;
  };
  recorded(database);
  const scope = database.scope.bind(database);
  database.scope = (work) => scope((tx) => work(recorded(tx)));
  const set = keyValue.set.bind(keyValue);
  keyValue.set = (key, value) => {
    writes.push(`keyValue ${key}`);
    return set(key, value);
  };
  watch(
    () => target.session.isauthenticated,
    (flag) => writes.push(`isauthenticated ${flag}`),
    { flush: 'sync' },
  );
  return writes;
}

async function settingValue(key: string): Promise<string | null | undefined> {
  return (await app.services.settings.find(key))?.value;
}

async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function storedUsers() {
  return app.services.users.findAll();
}

describe('entering with a key from the route', () => {
  it.each([[''], [undefined], [null]])('sends nothing when the key is %j', async (api_key) => {
    const login = createLoginController(app.deps, { api_key });
    await login.entered;

    expect(app.requests).toEqual([]);
    expect(app.navigation.calls).toEqual([]);
    expect(login.state.credentials).toEqual({ username: '', password: '' });
  });

  it('signs a new learner in: one request, his row, the key and settings, then the flag', async () => {
    const writes = recordWrites(app);

    const login = createLoginController(app.deps, { api_key: server.demo.apiKey });
    await login.entered;

    expect(sentPaths(app, server.baseUrl)).toEqual(['POST api/currentUser']);
    expect(app.requests[0].query).toEqual({ apikey: server.demo.apiKey });
    // the key and the settings go together: a start needs both, or starts signed out
    expect(writes[0]).toBe('user');
    expect(writes.slice(1, -1).sort()).toEqual([
      'keyValue API_KEY',
      'setting api_key',
      'setting user',
    ]);
    expect(writes.at(-1)).toBe('isauthenticated true');
    const [user] = await storedUsers();
    expect(user).toMatchObject({
      vexa_id: server.demo.vexaId,
      firstname: 'Camille',
      lastname: 'Martin',
    });
    expect(await settingValue('user')).toBe(String(user.id));
    expect(await settingValue('api_key')).toBe(server.demo.apiKey);
    expect(await app.keyValue.get('API_KEY')).toBe(server.demo.apiKey);
    expect(app.navigation.calls).toEqual([
      { name: 'home', params: { isauthenticated: true }, options: { root: true } },
    ]);
  });

  it('still stores the key, the settings and the flag for a learner already stored', async () => {
    // A sign-in that stopped after writing the user row left him without key or settings.
    await app.services.users.insert({
      vexa_id: server.demo.vexaId,
      firstname: 'Ancien',
      lastname: 'Nom',
    });
    const [earlier] = await storedUsers();

    await createLoginController(app.deps, { api_key: server.demo.apiKey }).entered;

    expect(await storedUsers()).toEqual([earlier]);
    expect(await settingValue('user')).toBe(String(earlier.id));
    expect(await settingValue('api_key')).toBe(server.demo.apiKey);
    expect(await app.keyValue.get('API_KEY')).toBe(server.demo.apiKey);
    expect(app.session.isauthenticated).toBe(true);
  });

  it.each([
    [
      'the key-value store',
      () => (app.services.platform.keyValue.set = () => Promise.reject(new Error('plein'))),
    ],
    [
      'the settings',
      () =>
        app.services.platform.database.run(
          "CREATE TRIGGER full BEFORE INSERT ON setting BEGIN SELECT RAISE(ABORT, 'plein'); END",
        ),
    ],
  ])('leaves the flag down when %s cannot be written', async (_case, breakWrite) => {
    await breakWrite();

    await createLoginController(app.deps, { api_key: server.demo.apiKey }).entered;

    expect(app.session.isauthenticated).toBe(false);
    expect(app.ui.alerts).toHaveLength(1);
  });

  it("clears what another learner's failed logout left behind, and keeps one's own", async () => {
    const { insertId } = await app.services.users.insert({ vexa_id: 9999, firstname: 'Autre' });
    await app.services.settings.insert({ key: 'user', value: String(insertId) });
    await app.services.games.insert({ id: 77, vexa_id: 77, questions: [] });

    await createLoginController(app.deps, { api_key: server.demo.apiKey }).entered;
    expect(await app.services.games.findAll()).toEqual([]);
    expect((await storedUsers()).map((user) => user.vexa_id)).toEqual([server.demo.vexaId]);

    await app.services.games.insert({ id: 78, vexa_id: 78, questions: [] });
    await createLoginController(app.deps, { api_key: server.demo.apiKey }).entered;
    expect((await app.services.games.findAll()).map((game) => game.id)).toEqual([78]);
  });

  it("goes back to the form with the server's words on a refused key", async () => {
    const login = createLoginController(app.deps, { api_key: 'not-a-key' });
    await login.entered;

    expect(app.requests).toHaveLength(1);
    expect(login.state.linkSignIn).toBe('idle');
    expect(app.ui.alerts).toEqual([
      { title: 'Oopsss', message: "Clé d'API invalide : veuillez vous reconnecter." },
    ]);
    expect(app.navigation.calls).toEqual([]);
    expect(await storedUsers()).toEqual([]);
    expect(app.session.isauthenticated).toBe(false);
    app.lifecycle.fireResume();
    expect(app.requests).toHaveLength(1);
  });

  it.each([
    ['the retry button', (login: LoginController) => login.retryLinkSignIn()],
    ['a return to the foreground', () => app.lifecycle.fireResume()],
    ['the network coming back', () => app.lifecycle.fireOnline()],
  ])('keeps a key the server could not check, and signs in on %s', async (_case, retry) => {
    server.setFaults({ dropConnection: true });
    const login = createLoginController(app.deps, { api_key: server.demo.apiKey });
    await login.entered;
    expect(login.state.linkSignIn).toBe('error');
    expect(app.ui.events).toEqual([]);
    expect(app.navigation.calls).toEqual([]);

    server.setFaults({ dropConnection: false });
    await retry(login);
    await waitFor(() => app.session.isauthenticated);

    expect(login.state.linkSignIn).toBe('done');
    expect(app.navigation.last).toMatchObject({ name: 'home', options: { root: true } });
    // signed in: later events ask nothing more
    const asked = app.requests.length;
    app.lifecycle.fireResume();
    app.lifecycle.fireOnline();
    expect(app.requests).toHaveLength(asked);
  });

  it('stops trying once the screen is left', async () => {
    server.setFaults({ failureRate: 1 });
    const login = createLoginController(app.deps, { api_key: server.demo.apiKey });
    await login.entered;
    login.dispose();

    app.lifecycle.fireOnline();

    expect(app.requests).toHaveLength(1);
  });
});

describe('a key from a link the app did not ask for', () => {
  const MINUTE = 60_000;
  const question = {
    title: 'Lien de connexion',
    message: 'Se connecter en tant que Camille Martin ?',
    confirmText: 'Se connecter',
    cancelText: 'Annuler',
  };

  it.each([
    ['the sign-in page opened here 9 minutes before', true, 9 * MINUTE, false],
    ['the sign-in page opened here 11 minutes before', true, 11 * MINUTE, true],
    ['no sign-in page opened', false, 0, true],
  ])('with %s, asks first: %s', async (_case, opened, elapsed, asks) => {
    if (opened) createLoginController(app.deps, {}).socialLogin();
    app.clock.advance(elapsed);

    await createLoginController(app.deps, { api_key: server.demo.apiKey }).entered;

    expect(app.ui.questions).toEqual(asks ? [question] : []);
    expect(app.session.isauthenticated).toBe(true);
  });

  it('serves one link per opened sign-in page', async () => {
    createLoginController(app.deps, {}).socialLogin();
    await createLoginController(app.deps, { api_key: server.demo.apiKey }).entered;
    await createLoginController(app.deps, { api_key: server.demo.apiKey }).entered;

    expect(app.ui.questions).toEqual([question]);
  });

  it('"Annuler" leaves the form as it was: nothing stored, nowhere to go', async () => {
    app.ui.answers.push(false);
    const login = createLoginController(app.deps, { api_key: server.demo.apiKey });
    await login.entered;

    expect(login.state.linkSignIn).toBe('idle');
    expect(app.navigation.calls).toEqual([]);
    expect(await storedUsers()).toEqual([]);
    expect(await app.keyValue.get('API_KEY')).toBeNull();
    expect(app.session.isauthenticated).toBe(false);
  });
});

describe('submitting the form', () => {
  it('sends the texts as typed and signs in behind the loading text', async () => {
    const login = createLoginController(app.deps, {});
    login.state.credentials.username = server.demo.username;
    login.state.credentials.password = server.demo.password;

    await login.Submit();

    expect(app.requests[0]).toMatchObject({
      method: 'POST',
      body: { username: server.demo.username, password: server.demo.password },
    });
    expect(app.requests[0].query ?? {}).not.toHaveProperty('apikey');
    expect(app.ui.events).toEqual([
      { kind: 'loading', text: 'Connexion...' },
      { kind: 'hideLoading' },
    ]);
    expect(app.navigation.last).toMatchObject({ name: 'home', options: { root: true } });
    expect(app.session.isauthenticated).toBe(true);
    expect(await app.keyValue.get('API_KEY')).toBeTruthy();
  });

  it('sends one sign-in for a second tap while the server works, and a later tap tries again', async () => {
    const login = createLoginController(app.deps, {});
    login.state.credentials.username = DEMO_USERNAME;
    login.state.credentials.password = 'wrong';

    await Promise.all([login.Submit(), login.Submit()]);
    expect(app.requests).toHaveLength(1);

    await login.Submit();
    expect(app.requests).toHaveLength(2);
  });

  it.each([
    ['a wrong password', DEMO_USERNAME, 'wrong'],
    ['two empty fields', '', ''],
  ])('shows the server text for %s, the indicator hidden', async (_case, username, password) => {
    const login = createLoginController(app.deps, {});
    login.state.credentials.username = username;
    login.state.credentials.password = password;

    await login.Submit();

    expect(app.requests[0].body).toEqual({ username: username, password });
    expect(app.ui.events).toEqual([
      { kind: 'loading', text: 'Connexion...' },
      { kind: 'hideLoading' },
      { kind: 'alert', title: 'Oopsss', message: WRONG_CREDENTIALS },
    ]);
    expect(app.ui.loading).toBe(false);
    expect(login.state.credentials).toEqual({ username: username, password });
    expect(app.navigation.calls).toEqual([]);
    expect(await storedUsers()).toEqual([]);
    expect(await app.services.settings.find('api_key')).toBeUndefined();
  });

  it('says in words that the server could not be reached', async () => {
    const offline = await startTestApp(UNREACHABLE_SERVER);
    const login = createLoginController(offline.deps, {});

    await login.Submit();

    expect(offline.ui.alerts).toEqual([{ title: 'Oopsss', message: failureTexts.noAnswer }]);
    expect(offline.ui.loading).toBe(false);
  });

  it('reports a failing write over the home screen and leaves the flag down', async () => {
    await app.services.platform.database.run('DROP TABLE setting');
    const login = createLoginController(app.deps, {});
    login.state.credentials.username = server.demo.username;
    login.state.credentials.password = server.demo.password;

    await login.Submit();

    expect(app.navigation.last).toMatchObject({ name: 'home' });
    expect(app.ui.alerts).toEqual([
      { title: 'Oopsss', message: expect.stringContaining('no such table: setting') },
    ]);
    // the settings are read first, to tell whether another learner's rows are left
    expect(await storedUsers()).toHaveLength(0);
    expect(await app.keyValue.get('API_KEY')).toBeNull();
    expect(app.session.isauthenticated).toBe(false);
  });
});

it('opens the server sign-in page outside the app, with nothing added', () => {
  createLoginController(app.deps, {}).socialLogin();

  expect(app.browser.opened).toEqual([`${server.baseUrl}?device=mobile#modal-connexion`]);
  expect(app.requests).toEqual([]);
});
