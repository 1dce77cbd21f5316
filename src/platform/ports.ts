// What the app needs from a device, and nothing more. Only src/platform/ touches browser or Node APIs.

export type SqlValue = number | string | null;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  rows: SqlRow[];
  /** rowid given to the last inserted row; undefined when the statement inserted nothing */
  insertId: number | undefined;
  changes: number;
}

export interface Statement {
  sql: string;
  params?: readonly SqlValue[];
}

/** Where statements are issued: the database itself, or a transaction scope's handle. */
export interface SqlExecutor {
  /** Runs one statement, atomically, after every statement issued before it. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs the statements all or nothing (migrations). */
  transaction(statements: readonly Statement[]): Promise<void>;
  /**
   * Runs `work` inside one transaction owned by it: only statements issued through `tx` join
   * it; any other caller's statement waits until it has ended. It commits when `work` resolves
   * and rolls back when it rejects; a failing statement inside undoes only itself. A scope
   * opened through `tx` nests as a savepoint. `tx` refuses statements once the scope has ended.
   */
  scope<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** The one database handle. A resolved write is committed. */
export type Database = SqlExecutor;

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Calls `changed` each time another instance of the app (another tab) has written or cleared
   * the store, once its write is done; gives back the way to stop.
   */
  onChangedElsewhere(changed: () => void): () => void;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  query?: Record<string, string | number>;
  body?: unknown;
}

export interface HttpResponse {
  status: number;
  /** the parsed JSON body; undefined when the body is not JSON */
  body: unknown;
}

export interface HttpClient {
  /** Resolves with any answer, whatever its status; rejects when there is no answer. */
  request(request: HttpRequest): Promise<HttpResponse>;
}

export interface FileStore {
  /** Asks for persistent storage; rejects when refused. */
  requestAccess(): Promise<void>;
  /**
   * Downloads `url` to `path` (for example "/solvane/12-bird.png"); resolves with the file's link.
   * Rejects, writing nothing, when the answer is not a file of the media type `kind` ("IMAGE",
   * "AUDIO", "VIDEO"; any other value only refuses a web page).
   */
  download(url: string, path: string, kind?: string | null): Promise<string>;
  /** A URL that a view can show for a stored link (the link itself where the platform allows). */
  displayUrl(link: string): Promise<string>;
  /** Deletes every file downloaded so far (logout); resolves when none is left. */
  removeAll(): Promise<void>;
}

/** Protects a secret value at rest: only its encrypted form reaches storage. */
export interface SecretCipher {
  encrypt(plain: string): Promise<string>;
  decrypt(stored: string): Promise<string>;
}

export interface ExternalBrowser {
  open(url: string): void;
}

export type Ownership = 'owner' | 'elsewhere';

export interface AppLifecycle {
  /**
   * Resolves once the platform is ready. 'elsewhere' means another instance owns the database:
   * the adapter has handed it any pending deep link and the app must not open the database.
   */
  ready(): Promise<Ownership>;
  /**
   * Resolves once this instance owns the database: at once for the owner; for an instance that
   * was 'elsewhere', when the other one has let go (its tab closed).
   */
  whenOwner(): Promise<void>;
  /** Each return to the foreground; the function returned stops listening. */
  onResume(listener: () => void): () => void;
  /** Each time the device gets its network back; the function returned stops listening. */
  onOnline(listener: () => void): () => void;
  /** Each time the device loses its network; the function returned stops listening. */
  onOffline(listener: () => void): () => void;
  /** True while the device says it has no network; a network it has may still fail. */
  isOffline(): boolean;
  /** Deep links of the app's scheme, including one the app was started with. */
  onDeepLink(listener: (url: string) => void): void;
  /** Puts the app in the background, as Back does on a phone's first screen; a tab stays. */
  moveToBackground(): void;
}

export interface Log {
  info(message: string): void;
  error(message: string): void;
}

/** How an answer went, or that the time ran out: felt as well as seen. */
export type HapticCue = 'right' | 'wrong' | 'timeUp';

export interface Haptics {
  /** A short vibration, at once and without waiting; none while the system asks for less motion. */
  play(cue: HapticCue): void;
}

/** The screen's own frames: work that can wait for a frame goes after it. */
export interface Frames {
  /** Resolves once what the screen holds now has been painted, or soon when nothing paints. */
  afterPaint(): Promise<void>;
}

export type TimerHandle = unknown;

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** once the device has nothing more urgent to do, at the latest after a second */
  whenIdle(): Promise<void>;
}

export interface Platform {
  database: Database;
  keyValue: KeyValueStore;
  http: HttpClient;
  files: FileStore;
  browser: ExternalBrowser;
  lifecycle: AppLifecycle;
  log: Log;
  clock: Clock;
  haptics: Haptics;
  frames: Frames;
}
