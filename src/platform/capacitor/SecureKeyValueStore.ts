// Protected key-value store in the Android Keystore / iOS Keychain, through the secure storage
// plugin. The same storage keeps the key that seals the database's secret settings, apart from
// the entries, so that clearing the entries at logout leaves it in place.
import type { KeyValueStore, SecretCipher } from '../ports';
import { AesGcmCipher } from '../crypto/AesGcmCipher';
import { Failure } from '../../shell/Failure';

/** What the store needs of the secure storage plugin: strings in, strings out. */
export interface SecureStorageCalls {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const ENTRY = 'entry.';
const CIPHER_KEY = 'cipher.main';
const KEY_BYTES = 32;

export class SecureKeyValueStore implements KeyValueStore {
  private cipher: Promise<SecretCipher> | undefined;

  constructor(private readonly storage: SecureStorageCalls) {}

  get(key: string): Promise<string | null> {
    return guarded(() => this.storage.getItem(ENTRY + key));
  }

  set(key: string, value: string): Promise<void> {
    return guarded(() => this.storage.setItem(ENTRY + key, value));
  }

  clear(): Promise<void> {
    return guarded(async () => {
      const entries = (await this.storage.keys()).filter((key) => key.startsWith(ENTRY));
      for (const key of entries) await this.storage.removeItem(key);
    });
  }

  /** The database's secret settings are sealed with a key that only this storage holds. */
  getSecretCipher(): Promise<SecretCipher> {
    this.cipher ??= guarded(() => this.loadOrCreateCipher()).catch((error: unknown) => {
      this.cipher = undefined;
      throw error;
    });
    return this.cipher;
  }

  private async loadOrCreateCipher(): Promise<SecretCipher> {
    let stored = await this.storage.getItem(CIPHER_KEY);
    if (stored === null) {
      const fresh = globalThis.crypto.getRandomValues(new Uint8Array(KEY_BYTES));
      stored = btoa(String.fromCharCode(...fresh));
      await this.storage.setItem(CIPHER_KEY, stored);
    }
    const raw = Uint8Array.from(atob(stored), (char) => char.charCodeAt(0));
    // usable for sealing, never readable again from the WebView
    const key = await globalThis.crypto.subtle.importKey('raw', raw, 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
    return new AesGcmCipher(key);
  }
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw new Failure('storage', 'Stockage protégé indisponible.', { cause: error });
  }
}
