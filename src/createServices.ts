import type { Platform, SecretCipher } from './platform/ports';
import type { AppConfig, Services, Session } from './Services';
import { EntityManager } from './storage/EntityManager';
import { createRepositories } from './storage/Repositories';
import { QuestionCorrector } from './model/QuestionCorrector';
import { Pondix } from './sync/Pondix';
import { PondixEntitiesMapper } from './sync/PondixEntitiesMapper';
import { runInBackground } from './shell/runInBackground';

export interface ServiceOptions {
  config: AppConfig;
  session: Session;
  /** protects secret settings at rest */
  cipher?: SecretCipher;
}

export function createServices(platform: Platform, options: ServiceOptions): Services {
  const entityManager = new EntityManager(platform.database, platform.log);
  const repositories = createRepositories(entityManager, options.cipher);
  const background = (label: string, work: Promise<unknown>) =>
    runInBackground(platform.log, label, work);
  const mapper = new PondixEntitiesMapper({
    repositories,
    files: platform.files,
    keyValue: platform.keyValue,
    log: platform.log,
    config: options.config,
    background,
  });
  const pondix = new Pondix({
    http: platform.http,
    keyValue: platform.keyValue,
    log: platform.log,
    database: platform.database,
    config: options.config,
    mapper,
  });
  return {
    platform,
    config: options.config,
    session: options.session,
    entityManager,
    ...repositories,
    corrector: QuestionCorrector,
    pondix,
    background,
  };
}
