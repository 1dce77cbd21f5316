// The service graph that screens receive. Built once by createServices (fresh per test).
import type { Platform } from './platform/ports';
import type { TableRepositories } from './storage/Repository';
import type { EntityManager } from './storage/EntityManager';
import type { AppConfig } from './shell/AppConfig';
import type { Sessions } from './storage/sessions';
import type { SendOnce } from './shell/SendOnce';
import type { PendingSignIn } from './shell/PendingSignIn';
import type { Repositories } from './storage/Repositories';
import type { PondixApi } from './sync/PondixApi';
import type { OutgoingRequests } from './sync/OutgoingRequests';

/** App-wide state that outlives screens (reactive in the app). */
export interface Session {
  isauthenticated: boolean;
}

export interface Services extends TableRepositories {
  platform: Platform;
  config: AppConfig;
  session: Session;
  entityManager: EntityManager;
  sessions: Sessions;
  /** the re-sends of unsent results under way, one per play */
  resends: SendOnce;
  /** a game's media downloads under way, one per file, by the file's id */
  mediaDownloads: SendOnce;
  /** every request to the quiz server leaves through it, checked against its session */
  outgoing: OutgoingRequests;
  /** the server's sign-in page opened by the app, whose link may sign in without asking */
  pendingSignIn: PendingSignIn;
  pondix: PondixApi;
  /** starts work nobody awaits; its failure is logged */
  background(label: string, work: Promise<unknown>): void;
  /** Runs `work` in one transaction on repositories of its own: all of its writes or none. */
  inTransaction<T>(work: (repositories: Repositories) => Promise<T>): Promise<T>;
  /** the same services, whose repositories write nothing once the current session has ended */
  forCurrentSession(): Services;
}
