// The API client wired as the app wires it, on parts a harness or a benchmark picks itself (a
// recording client, a quiet log, a database adapter of its own).
import type { HttpClient, SqlExecutor } from '../../src/platform/ports';
import type { PondixEntitiesMapperDeps } from '../../src/sync/PondixEntitiesMapper';
import { createRepositories } from '../../src/storage/Repositories';
import { Sessions } from '../../src/storage/sessions';
import { mapperFor } from '../../src/sync/mapperFor';
import { Pondix } from '../../src/sync/Pondix';
import { OutgoingRequests } from '../../src/sync/OutgoingRequests';

/** What each answer's mapper shares with the others. */
export type MapperParts = Omit<PondixEntitiesMapperDeps, 'repositories' | 'later' | 'ticket'>;

export interface PondixParts extends MapperParts {
  http: HttpClient;
  /** migrated, after its readiness point */
  database: SqlExecutor;
}

export function pondixOn({ http, database, ...parts }: PondixParts): Pondix {
  const outgoing = new OutgoingRequests();
  const shared = { ...parts, outgoing };
  return new Pondix({
    http,
    keyValue: shared.keyValue,
    log: shared.log,
    database,
    config: shared.config,
    sessions: new Sessions(),
    outgoing,
    mapperFor: mapperFor(shared, database, createRepositories),
  });
}
