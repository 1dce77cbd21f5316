import type { Services } from '../../Services';
import { UserFactory } from '../../model/factories/UserFactory';
import type { User } from '../../model/records';
import type { ServerJson } from '../../sync/PondixApi';
import { API_KEY, API_KEY_SETTING, USER_SETTING } from '../../shell/credentials';
import { forgetLearnerData } from '../home/signOut';

/**
 * Writes what later starts rely on, each step after the previous one succeeded. A user already
 * stored keeps his row but still gets the key, the settings and the flag: a sign-in interrupted
 * after the row was written must not lock him out for good.
 */
export async function recordSignIn(services: Services, result: ServerJson): Promise<void> {
  const user = UserFactory.generateFromJson(result);
  if (await anotherLearnerStored(services, user)) await forgetLearnerData(services);
  const stored = await services.users.findByVexaId(user.vexa_id);
  const userId = stored ? stored.id : (await services.users.insertOrUpdate(user)).insertId;
  await services.settings.insertOrUpdate({ key: USER_SETTING, value: String(userId) });
  const apiKey = user.api_key ?? '';
  await services.platform.keyValue.set(API_KEY, apiKey);
  await services.settings.insertOrUpdate({ key: API_KEY_SETTING, value: apiKey });
  services.session.isauthenticated = true;
}

/** Rows a failed logout left behind belong to another learner: nothing of them may show. */
async function anotherLearnerStored(services: Services, user: User): Promise<boolean> {
  const stored = await services.settings.find(USER_SETTING);
  if (!stored?.value) return false;
  const previous = await services.users.find(stored.value);
  return previous?.vexa_id !== user.vexa_id;
}
