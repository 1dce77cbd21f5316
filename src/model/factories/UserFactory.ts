import type { SqlRow } from '../../platform/ports';
import { fieldsFromRow, fieldsFromServer } from '../columns/readColumns';
import { USER_COLUMNS } from '../columns/tables';
import { copyFields, setField } from '../fields';
import { ownValue } from '../plainObject';
import type { User } from '../records';

export const UserFactory = {
  generateFromJson(json: unknown): User {
    const user: User = fieldsFromServer(USER_COLUMNS, json);
    setField(user, 'vexa_id', ownValue(json, 'id'));
    copyFields(user, json, ['api_key']);
    return user;
  },

  instanceFromRow(row: SqlRow): User {
    return fieldsFromRow(USER_COLUMNS, row);
  },
};
