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
  private opened: Promise<{ db: IDBDatabase; cipher: AesGcmCipher }> | undefined;

  constructor(private readonly databaseName = 'solvane-keyvalue') {}

  async get(key: string): Promise<string | null> {
    const { db, cipher } = await this.open();
    const stored = await requestResult<unknown>(
      db.transaction(ENTRIES).objectStore(ENTRIES).get(key),
    );
    return typeof stored === 'string' ? cipher.decrypt(stored) : null;
  }

  async set(key: string, value: string): Promise<void> {
    const { db, cipher } = await this.open();
    const sealed = await cipher.encrypt(value);
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).put(sealed, key);
    await transactionDone(transaction);
  }

  async clear(): Promise<void> {
    const { db } = await this.open();
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).clear();
    await transactionDone(transaction);
  }

  /** The same key, for the database's secret settings. */
  async getSecretCipher(): Promise<SecretCipher> {
    return (await this.open()).cipher;
  }

  private open(): Promise<{ db: IDBDatabase; cipher: AesGcmCipher }> {
    this.opened ??= this.openOnce().catch((error: unknown) => {
      this.opened = undefined;
      throw error instanceof Failure
        ? error
        : new Failure('storage', 'Stockage protégé indisponible.', { cause: error });
    });
    return this.opened;
  }

  private async openOnce(): Promise<{ db: IDBDatabase; cipher: AesGcmCipher }> {
    const db = await openIndexedDb(this.databaseName, (upgrading) => {
      upgrading.createObjectStore(KEYS);
      upgrading.createObjectStore(ENTRIES);
    });
    return { db, cipher: new AesGcmCipher(await loadOrCreateKey(db)) };
  }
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
