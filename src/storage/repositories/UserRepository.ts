import type { User } from '../../model/records';
import { UserFactory } from '../../model/factories/UserFactory';
import { USER_COLUMNS } from '../../model/columns/tables';
import { TableRepository } from '../TableRepository';

export class UserRepository extends TableRepository<User> {
  protected readonly table = 'user';
  protected readonly columns = USER_COLUMNS;
  protected readonly factory = UserFactory;
}
