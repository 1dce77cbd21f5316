import type { Services } from '../../Services';

/**
 * Ends the session, so that what it started stops before its next write or request, then
 * empties the protected store and every table. The wipe waits for the scopes under way.
 */
export async function signOut(services: Services): Promise<void> {
  services.sessions.end();
  await services.platform.keyValue.clear();
  await services.entityManager.dropDatabase();
}
