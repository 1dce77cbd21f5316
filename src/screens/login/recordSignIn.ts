import type { Services } from '../../Services';
import { UserFactory } from '../../model/factories/UserFactory';
import type { User } from '../../model/records';
import type { ServerJson } from '../../sync/PondixApi';

export const API_KEY_ENTRY = 'API_KEY';

/**
 * Writes what later starts rely on, each step after the previous one succeeded. A user already
 * stored keeps his row but still gets the key, the settings and the flag: a sign-in interrupted
 * after the row was written must not lock him out for good.
 */
export async function recordSignIn(services: Services, result: ServerJson): Promise<void> {
  const user = UserFactory.generateFromJson(result);
  const stored = await services.users.findByVexaId(user.vexa_id);
  const userId = stored ? stored.id : await insertUser(services, user);
  await services.settings.insertOrUpdate({ key: 'user', value: String(userId) });
  const apiKey = user.api_key ?? '';
  await services.platform.keyValue.set(API_KEY_ENTRY, apiKey);
  await services.settings.insertOrUpdate({ key: 'api_key', value: apiKey });
  services.session.isauthenticated = true;
}

async function insertUser(services: Services, user: User): Promise<number | undefined> {
  const inserted = await services.users.insertOrUpdate(user);
  user.id = inserted.insertId;
  return inserted.insertId;
}
