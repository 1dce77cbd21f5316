import type { User } from '../../model/records';
import { UserFactory } from '../../model/factories/UserFactory';
import { TableRepository } from '../TableRepository';

export class UserRepository extends TableRepository<User> {
  protected readonly table = 'user';
  protected readonly keys = ['id'];
  protected readonly factory = UserFactory;
  protected readonly insertColumns = ['firstname', 'lastname', 'vexa_id', 'remaining_question_nb'];
  protected readonly updateColumns = ['firstname', 'lastname', 'vexa_id', 'remaining_question_nb'];
}
