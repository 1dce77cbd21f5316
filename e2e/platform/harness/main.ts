// A page that builds the web adapters as the app does, for journeys to drive from outside.
import type { Harness, Outcome } from './Harness';
import { openWebDatabase, type WebDatabase } from '../../../src/platform/web/WebDatabase';
import { WebKeyValueStore } from '../../../src/platform/web/WebKeyValueStore';
import { OpfsFileStore } from '../../../src/platform/web/OpfsFileStore';
import { WebAppLifecycle } from '../../../src/platform/web/WebAppLifecycle';
import { Failure } from '../../../src/shell/Failure';
import { runInterleavings } from '../../../tests/platform/scopeInterleavings';

const KEY_VALUE_DB = 'solvane-keyvalue';

const lifecycle = new WebAppLifecycle();
const received: string[] = [];
lifecycle.onDeepLink((url) => received.push(url));
const ownership = lifecycle.ready();

let database: WebDatabase | undefined;
const db = () => (database ??= openWebDatabase('solvane'));
const keyValue = new WebKeyValueStore(KEY_VALUE_DB);
const files = new OpfsFileStore();

async function outcome<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return {
      ok: false,
      isFailure: error instanceof Failure,
      kind: error instanceof Failure ? error.kind : undefined,
      message: error instanceof Error ? error.message : String(error),
    };
  }
}

function readAll(store: IDBObjectStore): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = store.getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(KEY_VALUE_DB);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

const harness: Harness = {
  received,
  ownership: () => ownership,
  run: (sql, params) => outcome(() => db().run(sql, params)),
  runInScope: (sqls) =>
    outcome(() => db().scope((tx) => Promise.all(sqls.map((sql) => outcome(() => tx.run(sql)))))),
  interleavings: () => runInterleavings(db()),
  keyValueGet: (key) => outcome(() => keyValue.get(key)),
  keyValueSet: (key, value) => outcome(() => keyValue.set(key, value)),
  keyValueClear: () => outcome(() => keyValue.clear()),
  encryptSecret: (plain) => outcome(async () => (await keyValue.getSecretCipher()).encrypt(plain)),
  decryptSecret: (stored) =>
    outcome(async () => (await keyValue.getSecretCipher()).decrypt(stored)),
  async rawKeyValueContents() {
    const raw = await openRaw();
    const names = [...raw.objectStoreNames];
    const transaction = raw.transaction(names);
    const contents = await Promise.all(names.map((name) => readAll(transaction.objectStore(name))));
    raw.close();
    return JSON.stringify(contents);
  },
  async keyExtractable() {
    const raw = await openRaw();
    const [key] = await readAll(raw.transaction('keys').objectStore('keys'));
    raw.close();
    return key instanceof CryptoKey ? key.extractable : undefined;
  },
  download: (url, path) => outcome(() => files.download(url, path)),
  removeAllFiles: () => outcome(() => files.removeAll()),
  displayedBytes: (link) =>
    outcome(async () => {
      const response = await fetch(await files.displayUrl(link));
      return [...new Uint8Array(await response.arrayBuffer())];
    }),
  async opfsFileNames(folder) {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    const directory = await root.getDirectoryHandle(folder).catch(() => undefined);
    if (!directory) return names;
    for await (const name of (directory as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  },
};

window.harness = harness;
