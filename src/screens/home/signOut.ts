import type { Services } from '../../Services';
import { messageOf } from '../../shell/Failure';

/**
 * Ends the session, so that what it started stops before its next write or request, then
 * empties the protected store and every table. The wipe waits for the scopes under way.
 */
export async function signOut(services: Services): Promise<void> {
  services.sessions.end();
  // what waited its turn is refused as it comes up: then nothing of this session can leave
  await services.outgoing.settled();
  await services.platform.keyValue.clear();
  await forgetLearnerData(services);
}

/**
 * Every row and media file of the learner. A file that stays is logged, not shown: the learner
 * is signed out all the same.
 */
export async function forgetLearnerData(services: Services): Promise<void> {
  await services.entityManager.dropDatabase();
  await services.platform.files
    .removeAll()
    .catch((error: unknown) =>
      services.platform.log.error(`fichiers non supprimés : ${messageOf(error)}`),
    );
}
