import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { startApp } from '../../src/shell/startup';
import { API_KEY, API_KEY_SETTING } from '../../src/shell/credentials';
import { guardScreenChange } from '../../src/shell/screenGuard';
import { createConstants } from '../../src/shell/CONSTANTS';
import { TestAppLifecycle } from '../../src/platform/node/TestAppLifecycle';
import { MemoryKeyValueStore } from '../../src/platform/node/MemoryKeyValueStore';
import { NodeDatabase } from '../../src/platform/node/NodeDatabase';
import { RecordingLog } from '../../src/platform/node/RecordingLog';
import { EntityManager } from '../../src/storage/EntityManager';
import { SettingRepository } from '../../src/storage/SettingRepository';
import { runInBackground } from '../../src/shell/runInBackground';
import { RecordingNavigation } from '../support/RecordingNavigation';

async function startOnDevice(options: { storedKey?: string; link?: string } = {}) {
  const database = await NodeDatabase.open();
  const log = new RecordingLog();
  const entityManager = new EntityManager(database, log);
  const settings = new SettingRepository(entityManager.db);
  if (options.storedKey) {
    await entityManager.init();
    await settings.insertOrUpdate({ key: API_KEY_SETTING, value: options.storedKey });
  }
  const lifecycle = new TestAppLifecycle();
  const constants = createConstants('https://quiz.example.org/');
  const session = reactive({ isauthenticated: false });
  const keyValue = new MemoryKeyValueStore();
  const navigation = new RecordingNavigation();
  const findApiKey = async () => (await settings.find(API_KEY_SETTING))?.value ?? undefined;
  const started = startApp({
    lifecycle,
    constants,
    session,
    keyValue,
    navigation,
    openDatabase: () => entityManager.init(),
    findApiKey,
    background: (label, work) => runInBackground(log, label, work),
  });
  if (options.link) lifecycle.deliverDeepLink(options.link);
  lifecycle.fireReady();
  await started;
  return { lifecycle, constants, session, keyValue, navigation, findApiKey, log };
}

describe('start-up', () => {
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
    expect(await app.keyValue.get(API_KEY)).toBe('k-123');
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
    ['without a key', undefined, true],
    ['with a key', 'k', false],
  ])('%s sends a screen without exemption to the login screen: %s', async (_, key, sent) => {
    const navigation = new RecordingNavigation();
    await guardScreenChange({ name: 'games', params: {} }, async () => key, navigation);
    expect(navigation.calls.length > 0).toBe(sent);
  });

  it('lets the first screen after a sign-in through, and a failed lookup leads to login', async () => {
    const navigation = new RecordingNavigation();
    const failing = () => Promise.reject(new Error('no table'));
    await guardScreenChange(
      { name: 'home', params: { isauthenticated: 'true' } },
      failing,
      navigation,
    );
    expect(navigation.calls).toEqual([]);
    await guardScreenChange({ name: 'home', params: { isauthenticated: '' } }, failing, navigation);
    expect(navigation.last).toEqual({ name: 'login', params: { api_key: '' }, options: undefined });
  });
});
