import { describe, expect, it } from 'vitest';
import { SecureKeyValueStore } from '../../../src/platform/capacitor/SecureKeyValueStore';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { FakeSecureStorage } from './fakes/FakeSecureStorage';

describe('SecureKeyValueStore', () => {
  it('keeps entries in the keychain and clears them without dropping the sealing key', async () => {
    const keychain = new FakeSecureStorage();
    const store = new SecureKeyValueStore(keychain);
    await store.set('API_KEY', 'k-1');
    expect(await store.get('API_KEY')).toBe('k-1');
    const sealed = await (await store.getSecretCipher()).encrypt('k-1');
    expect(sealed).not.toContain('k-1');

    await store.clear();
    expect(await store.get('API_KEY')).toBeNull();
    // after a restart, a value sealed before the clear still opens
    const restarted = new SecureKeyValueStore(keychain);
    expect(await (await restarted.getSecretCipher()).decrypt(sealed)).toBe('k-1');
  });

  it('writes every entry, the first one too, for this device only', async () => {
    const keychain = new FakeSecureStorage();
    const store = new SecureKeyValueStore(keychain);
    await Promise.all([store.set('API_KEY', 'k-1'), store.getSecretCipher()]);
    expect([...keychain.accessOf.values()]).toEqual([
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
    ]);
  });

  it('makes one sealing key for callers that ask at once', async () => {
    const keychain = new FakeSecureStorage();
    const store = new SecureKeyValueStore(keychain);
    const [first, second] = await Promise.all([store.getSecretCipher(), store.getSecretCipher()]);
    expect(first).toBe(second);
    expect([...keychain.items.keys()]).toEqual(['cipher.main']);
  });

  it.each([
    ['get', (store: SecureKeyValueStore) => store.get('API_KEY')],
    ['set', (store: SecureKeyValueStore) => store.set('API_KEY', 'k-1')],
    ['clear', (store: SecureKeyValueStore) => store.clear()],
    ['the sealing key', (store: SecureKeyValueStore) => store.getSecretCipher()],
  ])('turns a refused keystore into a storage failure (%s)', async (_case, operation) => {
    const keychain = new FakeSecureStorage();
    keychain.refuse = true;
    await expect(operation(new SecureKeyValueStore(keychain))).rejects.toMatchObject({
      kind: 'storage',
      message: 'Stockage protégé indisponible.',
    });
  });

  it('asks the keystore again for the sealing key after a refusal', async () => {
    const keychain = new FakeSecureStorage();
    const store = new SecureKeyValueStore(keychain);
    keychain.refuse = true;
    await expect(store.getSecretCipher()).rejects.toMatchObject({ kind: 'storage' });
    keychain.refuse = false;
    const cipher = await store.getSecretCipher();
    expect(await cipher.decrypt(await cipher.encrypt('k-2'))).toBe('k-2');
  });
});
