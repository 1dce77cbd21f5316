import type { Platform, SecretCipher, SqlExecutor } from '../platform/ports';
import type { Services, Session } from '../Services';
import type { AppConfig } from '../shell/AppConfig';
import { EntityManager } from '../storage/EntityManager';
import { createRepositories } from '../storage/Repositories';
import { keyKeptForSession } from '../storage/keyKeptForSession';
import { boundToSession, Sessions } from '../storage/sessions';
import { quizClientOnFirstCall } from '../sync/quizClientOnFirstCall';
import { runInBackground } from '../shell/runInBackground';
import { SendOnce } from '../shell/SendOnce';
import { OutgoingRequests } from '../sync/OutgoingRequests';
import { PendingSignIn } from '../shell/PendingSignIn';

/** The quiz server's client and its mapper: loaded with the first request, not the first screen. */
export const loadQuizClient = () =>
  Promise.all([import('../sync/Pondix'), import('../sync/mapperFor')]);

export interface ServiceOptions {
  config: AppConfig;
  session: Session;
  /** protects secret settings at rest */
  cipher?: SecretCipher;
}

export function createServices(device: Platform, options: ServiceOptions): Services {
  const sessions = new Sessions();
  const platform = { ...device, keyValue: keyKeptForSession(device.keyValue, sessions) };
  const entityManager = new EntityManager(platform.database, platform.log);
  const resends = new SendOnce();
  const mediaDownloads = new SendOnce();
  const outgoing = new OutgoingRequests();
  const pendingSignIn = new PendingSignIn(() => platform.clock.now());
  const repositoriesOn = (executor: SqlExecutor) => createRepositories(executor, options.cipher);
  const background = (label: string, work: Promise<unknown>) =>
    runInBackground(platform.log, label, work);
  const shared = {
    files: platform.files,
    keyValue: platform.keyValue,
    log: platform.log,
    config: options.config,
    background,
    mediaDownloads,
    outgoing,
  };
  const pondix = quizClientOnFirstCall(async () => {
    const [{ Pondix }, { mapperFor }] = await loadQuizClient();
    return new Pondix({
      http: platform.http,
      keyValue: platform.keyValue,
      log: platform.log,
      database: entityManager.db,
      config: options.config,
      sessions,
      outgoing,
      mapperFor: mapperFor(shared, entityManager.db, repositoriesOn),
    });
  }, sessions);
  const graph = (executor: SqlExecutor): Services => ({
    platform,
    config: options.config,
    session: options.session,
    entityManager,
    sessions,
    resends,
    mediaDownloads,
    outgoing,
    pendingSignIn,
    ...repositoriesOn(executor),
    pondix,
    background,
    inTransaction: (work) => executor.scope((tx) => work(repositoriesOn(tx))),
    forCurrentSession: () => graph(boundToSession(entityManager.db, sessions.current())),
  });
  return graph(entityManager.db);
}
