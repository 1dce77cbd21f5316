import type { SqlExecutor } from '../platform/ports';
import { boundToSession, type SessionTicket } from '../storage/sessions';
import {
  PondixEntitiesMapper,
  type MapperRepositories,
  type PondixEntitiesMapperDeps,
} from './PondixEntitiesMapper';

type SharedDeps = Omit<PondixEntitiesMapperDeps, 'repositories' | 'later' | 'ticket'>;

/**
 * The mapper of one answer: its writes go through the answer's scope, the work it leaves
 * running goes to the database after it; both stop once the session that asked has ended.
 */
export function mapperFor(
  shared: SharedDeps,
  database: SqlExecutor,
  repositoriesOn: (executor: SqlExecutor) => MapperRepositories,
): (tx: SqlExecutor, ticket: SessionTicket) => PondixEntitiesMapper {
  return (tx, ticket) =>
    new PondixEntitiesMapper({
      ...shared,
      repositories: repositoriesOn(tx),
      later: repositoriesOn(boundToSession(database, ticket)),
      ticket,
    });
}
