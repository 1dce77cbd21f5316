import type { SqlRow } from '../../platform/ports';
import { ownValue } from '../plainObject';
import type { User } from '../records';
import { copyFields, setField } from './fields';

export const UserFactory = {
  generateFromJson(json: unknown): User {
    const user: User = {};
    setField(user, 'vexa_id', ownValue(json, 'id'));
    copyFields(user, json, ['firstname', 'lastname', 'api_key', 'remaining_question_nb']);
    return user;
  },

  /** `api_key` is never stored in the user table, so it stays absent. */
  instanceFromRow(row: SqlRow): User {
    const user: User = {};
    copyFields(user, row, ['id', 'vexa_id', 'firstname', 'lastname', 'remaining_question_nb']);
    return user;
  },
};
