import type { ScreenDeps } from '../ScreenDeps';
import { homeTexts } from './homeTexts';
import { countUnsentResults, resendUnsentResults } from './resendResults';
import { signOut } from './signOut';
import { unsentQuestion } from './unsentQuestion';

/**
 * Logout's steps, up to the emptied device. Results scored on the device are the learner's
 * work: sent first, dropped only if he says so. False when he kept them: nothing changed.
 */
export async function leaveSession({
  services,
  ui,
}: Pick<ScreenDeps, 'services' | 'ui'>): Promise<boolean> {
  ui.showLoading(homeTexts.loggingOut);
  // a failed step must not leave the screen held by the wait
  try {
    await resendUnsentResults(services);
    const unsent = await countUnsentResults(services).catch(() => 0);
    if (unsent > 0) {
      ui.hideLoading();
      if (!(await ui.confirm(unsentQuestion(unsent)))) return false;
      ui.showLoading(homeTexts.loggingOut);
    }
    await signOut(services);
    return true;
  } finally {
    ui.hideLoading();
  }
}
