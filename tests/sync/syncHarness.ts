// The client and the mapper on a real in-memory database, talking real HTTP to the stand-in quiz
// server. The log is the plain recorder, without the platform's redaction, so a leaked key shows.
import { SendOnce } from '../../src/shell/SendOnce';
import type { FileStore, HttpClient, HttpRequest, HttpResponse } from '../../src/platform/ports';
import { MemoryKeyValueStore } from '../../src/platform/node/MemoryKeyValueStore';
import { TempDirFileStore } from '../../src/platform/node/TempDirFileStore';
import { FetchHttpClient } from '../../src/platform/web/FetchHttpClient';
import { createRepositories, type Repositories } from '../../src/storage/Repositories';
import { runInBackground } from '../../src/shell/runInBackground';
import type { Pondix } from '../../src/sync/Pondix';
import { PondixEntitiesMapper } from '../../src/sync/PondixEntitiesMapper';
import { openMigratedDatabase, type RecordingLog } from '../storage/fixtures';
import { pondixOn } from '../support/pondixOn';
import type { NodeDatabase } from '../../src/platform/node/NodeDatabase';

/** Changes a real answer on its way in, for shapes the stand-in server never sends. */
export type AnswerEdit = (request: HttpRequest, body: unknown) => unknown;

/** The real HTTP client, remembering what was asked of it. */
export class RecordingHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  edit: AnswerEdit | undefined;
  private readonly client = new FetchHttpClient();

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const response = await this.client.request(request);
    return this.edit ? { ...response, body: this.edit(request, response.body) } : response;
  }

  last(): HttpRequest {
    return this.requests[this.requests.length - 1];
  }
}

/** The real file store, remembering each download's target path. */
export class RecordingFileStore implements FileStore {
  readonly downloads: string[] = [];

  constructor(readonly store: TempDirFileStore) {}

  requestAccess(): Promise<void> {
    return this.store.requestAccess();
  }

  download(url: string, path: string, kind?: string | null): Promise<string> {
    this.downloads.push(path);
    return this.store.download(url, path, kind);
  }

  displayUrl(link: string): Promise<string> {
    return this.store.displayUrl(link);
  }

  removeAll(): Promise<void> {
    return this.store.removeAll();
  }
}

export interface SyncHarness {
  database: NodeDatabase;
  repositories: Repositories;
  keyValue: MemoryKeyValueStore;
  http: RecordingHttpClient;
  files: RecordingFileStore;
  log: RecordingLog;
  mapper: PondixEntitiesMapper;
  pondix: Pondix;
  /** waits for the work started in the background (media, ticket creators) */
  settle(): Promise<void>;
  count(table: string): Promise<number>;
}

export async function createSyncHarness(
  baseUrl: string,
  apiKey: string | null,
): Promise<SyncHarness> {
  const { database, entityManager, log } = await openMigratedDatabase();
  const repositories = createRepositories(entityManager.db);
  const keyValue = new MemoryKeyValueStore();
  if (apiKey !== null) await keyValue.set('API_KEY', apiKey);
  const http = new RecordingHttpClient();
  const files = new RecordingFileStore(await TempDirFileStore.create());
  const config = { pondixurl: baseUrl };
  const pending: Promise<unknown>[] = [];
  const shared = {
    files,
    keyValue,
    log,
    config,
    background: (label: string, work: Promise<unknown>) => {
      pending.push(work);
      runInBackground(log, label, work);
    },
    mediaDownloads: new SendOnce(),
  };
  const mapper = new PondixEntitiesMapper({ repositories, ...shared });
  const pondix = pondixOn({ ...shared, http, database: entityManager.db });
  return {
    database,
    repositories,
    keyValue,
    http,
    files,
    log,
    mapper,
    pondix,
    async settle() {
      // background work may start more background work (a media row, then its download)
      while (pending.length > 0) await Promise.allSettled(pending.splice(0));
    },
    async count(table) {
      const { rows } = await database.run(`SELECT COUNT(*) AS n FROM ${table}`);
      return Number(rows[0].n);
    },
  };
}
