import type { Services } from '../../Services';
import { UserFactory } from '../../model/factories/UserFactory';
import type { User } from '../../model/records';
import type { Setting } from '../../storage/Setting';
import type { ServerJson } from '../../sync/PondixApi';
import { API_KEY, API_KEY_SETTING, USER_SETTING } from '../../shell/credentials';
import { allWritten } from '../../shell/allWritten';
import { forgetLearnerData } from '../home/signOut';

/**
 * Writes what later starts rely on, then sets the flag. A user already stored keeps his row but
 * still gets the key, the settings and the flag: a sign-in interrupted after the row was written
 * must not lock him out for good. Reads that do not depend on each other go together, and so do
 * the last writes: a start signs in only when the kept key and the stored one agree, so an
 * interrupted sign-in starts signed out whichever of them was written.
 */
export async function recordSignIn(services: Services, result: ServerJson): Promise<void> {
  const user = UserFactory.generateFromJson(result);
  const [userSetting, known] = await Promise.all([
    services.settings.find(USER_SETTING),
    services.users.findByVexaId(user.vexa_id),
  ]);
  let stored = known;
  if (await anotherLearnerStored(services, userSetting, known, user)) {
    await forgetLearnerData(services);
    stored = undefined;
  }
  const userId = stored ? stored.id : (await services.users.insertOrUpdate(user)).insertId;
  const apiKey = user.api_key ?? '';
  await allWritten<unknown>([
    services.inTransaction(({ settings }) =>
      allWritten([
        settings.insertOrUpdate({ key: USER_SETTING, value: String(userId) }),
        settings.insertOrUpdate({ key: API_KEY_SETTING, value: apiKey }),
      ]),
    ),
    services.platform.keyValue.set(API_KEY, apiKey),
  ]);
  services.session.isauthenticated = true;
}

/** Rows a failed logout left behind belong to another learner: nothing of them may show. */
async function anotherLearnerStored(
  services: Services,
  userSetting: Setting | undefined,
  known: User | undefined,
  user: User,
): Promise<boolean> {
  if (!userSetting?.value) return false;
  // the same learner again: the setting names his own row
  if (known && userSetting.value === String(known.id)) return false;
  const previous = await services.users.find(userSetting.value);
  return previous?.vexa_id !== user.vexa_id;
}
