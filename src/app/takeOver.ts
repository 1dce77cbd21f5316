// A second instance (another tab) must not touch the database the first one holds. It waits,
// showing only its notice, and starts for real once the first has let go.
import type { AppLifecycle } from '../platform/ports';
import type { Constants } from '../shell/CONSTANTS';

/**
 * Resolves once this instance owns the database. The route it was opened on becomes its target,
 * unless a link gave it one: the learner asked for that screen, not for the home screen.
 */
export async function takeOverWhenFree(
  lifecycle: Pick<AppLifecycle, 'whenOwner'>,
  constants: Constants,
  openedOn: string,
): Promise<void> {
  await lifecycle.whenOwner();
  if (!constants.tostate && openedOn !== '/') constants.tostate = openedOn;
}
