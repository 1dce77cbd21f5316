// What the harness page offers the journeys (window.harness). Results cross as plain records.

export type Outcome<T> =
  { ok: true; value: T } | { ok: false; isFailure: boolean; kind?: string; message: string };

export interface Harness {
  /** links delivered to this tab's listener, in order */
  received: string[];
  ownership(): Promise<'owner' | 'elsewhere'>;
  run(sql: string, params?: (string | number | null)[]): Promise<Outcome<unknown>>;
  /** runs the statements inside one transaction scope, each failure caught */
  runInScope(sqls: string[]): Promise<Outcome<Outcome<unknown>[]>>;
  /** what the worker saw of the table of scope interleavings */
  interleavings(): Promise<Record<string, unknown>>;
  keyValueGet(key: string): Promise<Outcome<string | null>>;
  keyValueSet(key: string, value: string): Promise<Outcome<void>>;
  keyValueClear(): Promise<Outcome<void>>;
  encryptSecret(plain: string): Promise<Outcome<string>>;
  decryptSecret(stored: string): Promise<Outcome<string>>;
  /** everything the key-value store's IndexedDB holds, as text, to look for plain values */
  rawKeyValueContents(): Promise<string>;
  keyExtractable(): Promise<boolean | undefined>;
  download(url: string, path: string): Promise<Outcome<string>>;
  removeAllFiles(): Promise<Outcome<void>>;
  /** the bytes a view would get for a link */
  displayedBytes(link: string): Promise<Outcome<number[]>>;
  opfsFileNames(folder: string): Promise<string[]>;
}

declare global {
  interface Window {
    harness: Harness;
  }
}
