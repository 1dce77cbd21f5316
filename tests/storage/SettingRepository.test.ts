import { beforeEach, describe, expect, it } from 'vitest';
import type { NodeDatabase } from '../../src/platform/node/NodeDatabase';
import { AesGcmCipher } from '../../src/platform/crypto/AesGcmCipher';
import type { EntityManager } from '../../src/storage/EntityManager';
import { SettingRepository } from '../../src/storage/SettingRepository';
import { LATEST, openMigratedDatabase } from './fixtures';

const API_KEY = 'k3y-0f-the-signed-in-user';

let database: NodeDatabase;
let entityManager: EntityManager;
let settings: SettingRepository;

beforeEach(async () => {
  ({ database, entityManager } = await openMigratedDatabase());
  settings = new SettingRepository(
    entityManager.db,
    new AesGcmCipher(await AesGcmCipher.generateKey()),
  );
});

async function storedValue(key: string): Promise<unknown> {
  const { rows } = await database.run('SELECT value FROM setting WHERE key = ?', [key]);
  return rows[0]?.value;
}

describe('secret settings', () => {
  it('keeps the API key encrypted in its row and reads it back in the clear', async () => {
    await settings.insertOrUpdate({ key: 'api_key', value: API_KEY });

    const stored = String(await storedValue('api_key'));
    expect(stored).not.toContain(API_KEY);
    expect(await settings.find('api_key')).toEqual({ key: 'api_key', value: API_KEY });
  });

  it('encrypts again when the key is replaced, each time under a new nonce', async () => {
    await settings.insertOrUpdate({ key: 'api_key', value: API_KEY });
    const first = await storedValue('api_key');
    await settings.insertOrUpdate({ key: 'api_key', value: API_KEY });
    const second = await storedValue('api_key');

    expect(second).not.toBe(first);
    expect(second).not.toContain(API_KEY);
    expect(await settings.findAll()).toContainEqual({ key: 'api_key', value: API_KEY });
  });

  it('stores the other settings as they are', async () => {
    await settings.insertOrUpdate({ key: 'user', value: '3' });
    expect(await storedValue('user')).toBe('3');
    expect(await storedValue('version')).toBe(LATEST);
  });

  it('reads a value that another key encrypted as absent, and lets a new sign-in replace it', async () => {
    await settings.insert({ key: 'api_key', value: API_KEY });
    const otherKey = new AesGcmCipher(await AesGcmCipher.generateKey());
    const elsewhere = new SettingRepository(entityManager.db, otherKey);
    expect(await elsewhere.find('api_key')).toEqual({ key: 'api_key', value: null });

    await elsewhere.insertOrUpdate({ key: 'api_key', value: 'new-key' });
    expect(await elsewhere.find('api_key')).toEqual({ key: 'api_key', value: 'new-key' });
  });

  it('generates a key that cannot be exported', async () => {
    const key = await AesGcmCipher.generateKey();
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});

describe('settings without a secret', () => {
  it('finds nothing for a key not stored', async () => {
    expect(await settings.find('api_key')).toBeUndefined();
  });

  it('lists the settings by key, the table having no id', async () => {
    await settings.insert({ key: 'user', value: '1' });
    const keys = (await settings.findAll()).map((s) => s.key);
    expect(keys).toEqual(['user', 'version']);
  });
});
