// Protected key-value store: IndexedDB keeps one non-extractable AES-GCM key and the entries
// sealed with it, so the values on disk are useless without this origin's browser profile.
import type { KeyValueStore, SecretCipher } from '../ports';
import { AesGcmCipher } from '../crypto/AesGcmCipher';
import { Failure } from '../../shell/Failure';
import { openIndexedDb, requestResult, transactionDone } from './indexedDb';

const KEYS = 'keys';
const ENTRIES = 'entries';
const CIPHER_KEY = 'main';

export class WebKeyValueStore implements KeyValueStore {
  private connected: Promise<IDBDatabase> | undefined;
  private opened: Promise<{ db: IDBDatabase; cipher: AesGcmCipher }> | undefined;
  /** the other tabs of the app, told of each write: they may keep a read value in memory */
  private readonly tabs: BroadcastChannel;

  constructor(private readonly databaseName = 'solvane-keyvalue') {
    this.tabs = new BroadcastChannel(databaseName);
  }

  async get(key: string): Promise<string | null> {
    // a missing entry needs no key: a first start reads and creates nothing more
    const stored = await requestResult<unknown>(
      (await this.database()).transaction(ENTRIES).objectStore(ENTRIES).get(key),
    );
    return typeof stored === 'string' ? (await this.open()).cipher.decrypt(stored) : null;
  }

  async set(key: string, value: string): Promise<void> {
    const { db, cipher } = await this.open();
    const sealed = await cipher.encrypt(value);
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).put(sealed, key);
    await transactionDone(transaction);
    this.tabs.postMessage('changed');
  }

  async clear(): Promise<void> {
    const { db } = await this.open();
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).clear();
    await transactionDone(transaction);
    this.tabs.postMessage('changed');
  }

  onChangedElsewhere(changed: () => void): () => void {
    const listener = () => changed();
    this.tabs.addEventListener('message', listener);
    return () => this.tabs.removeEventListener('message', listener);
  }

  /** The same key, for the database's secret settings. */
  async getSecretCipher(): Promise<SecretCipher> {
    return (await this.open()).cipher;
  }

  private open(): Promise<{ db: IDBDatabase; cipher: AesGcmCipher }> {
    this.opened ??= storageAttempt(this.openOnce(), () => (this.opened = undefined));
    return this.opened;
  }

  private async openOnce(): Promise<{ db: IDBDatabase; cipher: AesGcmCipher }> {
    const db = await this.database();
    return { db, cipher: new AesGcmCipher(await loadOrCreateKey(db)) };
  }

  private database(): Promise<IDBDatabase> {
    this.connected ??= storageAttempt(
      openIndexedDb(this.databaseName, (upgrading) => {
        upgrading.createObjectStore(KEYS);
        upgrading.createObjectStore(ENTRIES);
      }),
      () => (this.connected = undefined),
    );
    return this.connected;
  }
}

/** A failed attempt is forgotten, so the next call tries again, and told as a storage failure. */
function storageAttempt<T>(attempt: Promise<T>, forget: () => void): Promise<T> {
  return attempt.catch((error: unknown) => {
    forget();
    throw error instanceof Failure
      ? error
      : new Failure('storage', 'Stockage protégé indisponible.', { cause: error });
  });
}

/**
 * The key is generated before the transaction (WebCrypto would let it end) and added only if no
 * key is stored yet, in one transaction, so two tabs starting together still agree on one key.
 */
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const candidate = await AesGcmCipher.generateKey();
  const transaction = db.transaction(KEYS, 'readwrite');
  const keys = transaction.objectStore(KEYS);
  let key = candidate;
  const lookup = keys.get(CIPHER_KEY);
  lookup.onsuccess = () => {
    if (lookup.result instanceof CryptoKey) key = lookup.result;
    else keys.put(candidate, CIPHER_KEY);
  };
  await transactionDone(transaction);
  return key;
}
