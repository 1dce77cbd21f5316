import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { startApp } from '../../src/app/startup';
import { API_KEY } from '../../src/shell/credentials';
import { screenAllowed } from '../../src/app/screenGuard';
import { createConstants } from '../../src/shell/CONSTANTS';
import { TestAppLifecycle } from '../../src/platform/node/TestAppLifecycle';
import { MemoryKeyValueStore } from '../../src/platform/node/MemoryKeyValueStore';
import { NodeDatabase } from '../../src/platform/node/NodeDatabase';
import { RecordingLog } from '../../src/platform/node/RecordingLog';
import { EntityManager } from '../../src/storage/EntityManager';
import { RecordingNavigation } from '../support/RecordingNavigation';

async function startOnDevice(
  options: {
    storedKey?: string;
    link?: string;
    openDatabase?: () => Promise<void>;
    /** whether the database still holds the kept key; by default it does */
    databaseHoldsKey?: boolean;
    idle?: () => Promise<void>;
    secondTabOn?: string;
    /** what the first tab does to the store while the second waits */
    meanwhile?: (keyValue: MemoryKeyValueStore) => Promise<void>;
  } = {},
) {
  const log = new RecordingLog();
  const lifecycle = new TestAppLifecycle();
  const constants = createConstants('https://quiz.example.org/');
  const session = reactive({ isauthenticated: false });
  const keyValue = new MemoryKeyValueStore();
  if (options.storedKey) await keyValue.set(API_KEY, options.storedKey);
  const navigation = new RecordingNavigation();
  const databaseFailures: unknown[] = [];
  const findApiKey = async () => (await keyValue.get(API_KEY)) ?? undefined;
  const database = await NodeDatabase.open();
  const ownership: string[] = [];
  const checked: string[] = [];
  let opened = false;
  const started = startApp({
    lifecycle,
    constants,
    session,
    navigation,
    openDatabase: () => {
      opened = true;
      return options.openDatabase?.() ?? new EntityManager(database, log).init();
    },
    idle: options.idle ?? (() => Promise.resolve()),
    databaseFailed: (error) => databaseFailures.push(error),
    findApiKey,
    databaseHoldsKey: async (apiKey) => {
      checked.push(apiKey);
      return options.databaseHoldsKey ?? true;
    },
    forgetKeptKey: () => keyValue.clear(),
    ownershipChanged: (verdict) => ownership.push(verdict),
    openedOn: options.secondTabOn ?? '/',
    openLink: (path) => navigation.navigateByPath(path),
  });
  if (options.link) lifecycle.deliverDeepLink(options.link);
  if (options.secondTabOn) {
    lifecycle.fireReady('elsewhere');
    await new Promise((resolve) => setTimeout(resolve, 10));
    // the first tab still holds the database: nothing is opened, nowhere is gone to
    expect([ownership, opened, navigation.calls]).toEqual([['elsewhere'], false, []]);
    await options.meanwhile?.(keyValue);
    lifecycle.fireOwner();
  } else {
    lifecycle.fireReady();
  }
  await started;
  return {
    lifecycle,
    constants,
    session,
    keyValue,
    navigation,
    findApiKey,
    databaseFailures,
    ownership,
    checked,
  };
}

describe('start-up', () => {
  it('signs out a kept key whose database is gone, as after a reinstall, once the database opened', async () => {
    const app = await startOnDevice({ storedKey: 'k-123', databaseHoldsKey: false });
    await expect.poll(() => app.navigation.calls.length).toBe(2);

    expect(app.navigation.calls).toEqual([
      { name: 'home', params: { isauthenticated: '' }, options: { root: true } },
      { name: 'login', params: { api_key: '' }, options: { root: true } },
    ]);
    expect(await app.keyValue.get(API_KEY)).toBeNull();
    expect(app.session.isauthenticated).toBe(false);
  });

  it('keeps a kept key that its database holds', async () => {
    const app = await startOnDevice({ storedKey: 'k-123' });
    await expect.poll(() => app.checked).toEqual(['k-123']);

    expect(app.navigation.calls).toHaveLength(1);
    expect(await app.keyValue.get(API_KEY)).toBe('k-123');
  });

  it('a second tab opens nothing until the first lets go, then takes over on its own route', async () => {
    const app = await startOnDevice({ storedKey: 'k-123', secondTabOn: '/current_games/42' });
    expect(app.ownership).toEqual(['elsewhere', 'owner']);
    expect(app.navigation.calls).toEqual([{ path: '/current_games/42', options: { root: true } }]);
  });

  it('a second tab chooses by the key kept when it takes over, not by the one it started with', async () => {
    const app = await startOnDevice({
      storedKey: 'k-123',
      secondTabOn: '/home/',
      meanwhile: (keyValue) => keyValue.clear(),
    });
    expect(app.navigation.last).toEqual({
      name: 'login',
      params: { api_key: '' },
      options: { root: true },
    });
  });

  it('opens the login screen as root on a first start, before the schema exists', async () => {
    const app = await startOnDevice();
    expect(app.navigation.calls).toEqual([
      { name: 'login', params: { api_key: '' }, options: { root: true } },
    ]);
    expect(app.session.isauthenticated).toBe(false);
  });

  it('opens a pending target as root with the stored key, and uses the target once', async () => {
    const app = await startOnDevice({ storedKey: 'k-123', link: 'solvane://run_ticket/7' });
    expect(app.navigation.calls).toEqual([{ path: '/run_ticket/7', options: { root: true } }]);
    expect(app.session.isauthenticated).toBe(true);
    expect(app.constants.tostate).toBe('');
  });

  it('opens home with an empty exemption when there is no pending target', async () => {
    const app = await startOnDevice({ storedKey: 'k-123' });
    expect(app.navigation.last).toEqual({
      name: 'home',
      params: { isauthenticated: '' },
      options: { root: true },
    });
  });

  it('chooses the first screen without waiting for the database, and says when it fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    const opening = new Promise<void>((_, reject) => (fail = reject));
    const app = await startOnDevice({ storedKey: 'k', openDatabase: () => opening });
    expect(app.navigation.last?.name).toBe('home');
    fail(new Error('disk I/O error'));
    await opening.catch(() => undefined);
    expect(app.databaseFailures).toMatchObject([{ message: 'disk I/O error' }]);
  });

  it.each([
    ['the sign-in screen waits for the page to be idle', undefined, false],
    ['home opens it at once', 'k', true],
  ])('the database: %s', async (_, storedKey, openedBeforeIdle) => {
    let opened = false;
    let idle: () => void = () => undefined;
    const idleCome = new Promise<void>((resolve) => (idle = resolve));
    const openDatabase = async () => {
      opened = true;
    };
    const starting = startOnDevice({ storedKey, openDatabase, idle: () => idleCome });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(opened).toBe(openedBeforeIdle);
    idle();
    await starting;
    expect(opened).toBe(true);
  });

  it('acts on a login link only at the next resume, and only once', async () => {
    const app = await startOnDevice({ link: 'solvane://login/K3y#x' });
    expect(app.navigation.last?.name).toBe('login');
    app.lifecycle.fireResume();
    expect(app.navigation.last).toEqual({ path: '/login/K3y', options: undefined });
    app.lifecycle.fireResume();
    expect(app.navigation.calls).toHaveLength(2);
  });

  it('ignores a resume when the pending target is not a login path', async () => {
    const app = await startOnDevice({ storedKey: 'k', link: 'solvane:/login/K3y' });
    expect(app.navigation.last).toEqual({ path: '/login/K3y', options: { root: true } });
    app.lifecycle.deliverDeepLink('solvane:/games');
    app.lifecycle.fireResume();
    expect(app.navigation.calls).toHaveLength(1);
  });
});

describe('screen-change guard', () => {
  it.each([
    ['a screen without a key', 'games', {}, undefined, false],
    ['a screen with a key', 'games', {}, 'k', true],
    ['the first screen after a sign-in', 'home', { isauthenticated: 'true' }, undefined, true],
    ['home with an empty exemption', 'home', { isauthenticated: '' }, undefined, false],
    ['the login screen', 'login', {}, undefined, true],
  ])('%s: opens %s', async (_, name, params, key, allowed) => {
    expect(await screenAllowed({ name, params }, async () => key)).toBe(allowed);
  });

  it('keeps a screen closed when the lookup fails', async () => {
    const failing = () => Promise.reject(new Error('no store'));
    expect(await screenAllowed({ name: 'games', params: {} }, failing)).toBe(false);
  });
});
