// Protected key-value store in the Android Keystore / iOS Keychain, through the secure storage
// plugin. The same storage keeps the key that seals the database's secret settings, apart from
// the entries, so that clearing the entries at logout leaves it in place.
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore, SecretCipher } from '../ports';
import { AesGcmCipher } from '../crypto/AesGcmCipher';
import { Failure } from '../../shell/Failure';

/** What the store needs of the secure storage plugin: strings in, strings out. */
export interface SecureStorageCalls {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** the iOS keychain accessibility of the writes that follow */
  setDefaultKeychainAccess(access: KeychainAccess): Promise<void>;
}

// Never in a backup restored on another device; readable once the phone was unlocked after a
// restart, so a return to the foreground behind the lock screen still finds the key.
const ACCESS = KeychainAccess.afterFirstUnlockThisDeviceOnly;

const ENTRY = 'entry.';
const CIPHER_KEY = 'cipher.main';
const KEY_BYTES = 32;

export class SecureKeyValueStore implements KeyValueStore {
  private cipher: Promise<SecretCipher> | undefined;
  private configured: Promise<void> | undefined;

  constructor(private readonly plugin: SecureStorageCalls) {}

  get(key: string): Promise<string | null> {
    return guarded(async () => {
      await this.ready();
      return this.plugin.getItem(ENTRY + key);
    });
  }

  set(key: string, value: string): Promise<void> {
    return guarded(async () => {
      await this.ready();
      await this.plugin.setItem(ENTRY + key, value);
    });
  }

  clear(): Promise<void> {
    return guarded(async () => {
      await this.ready();
      const entries = (await this.plugin.keys()).filter((key) => key.startsWith(ENTRY));
      for (const key of entries) await this.plugin.removeItem(key);
    });
  }

  /** The app's one WebView is the only instance that writes here. */
  onChangedElsewhere(): () => void {
    return () => undefined;
  }

  /** The database's secret settings are sealed with a key that only this storage holds. */
  getSecretCipher(): Promise<SecretCipher> {
    this.cipher ??= guarded(() => this.loadOrCreateCipher()).catch((error: unknown) => {
      this.cipher = undefined;
      throw error;
    });
    return this.cipher;
  }

  /**
   * Resolves once the plugin knows where its writes go; every call waits for it. The plugin
   * builds its implementation on first use, and calls that came meanwhile would each build one.
   * (It resolves with nothing: the plugin is a proxy, which would answer `then` as well.)
   */
  private ready(): Promise<void> {
    this.configured ??= this.plugin.setDefaultKeychainAccess(ACCESS).catch((error: unknown) => {
      this.configured = undefined;
      throw error;
    });
    return this.configured;
  }

  private async loadOrCreateCipher(): Promise<SecretCipher> {
    await this.ready();
    let stored = await this.plugin.getItem(CIPHER_KEY);
    if (stored === null) {
      const fresh = globalThis.crypto.getRandomValues(new Uint8Array(KEY_BYTES));
      stored = btoa(String.fromCharCode(...fresh));
      await this.plugin.setItem(CIPHER_KEY, stored);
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
