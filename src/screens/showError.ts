import { messageOf } from '../shell/Failure';
import type { Ui } from './ScreenDeps';

export const ERROR_TITLE = 'Oopsss';

/** The one error alert: hides any loading indicator, then shows the failure's message or nothing. */
export async function showError(ui: Ui, error: unknown): Promise<void> {
  await ui.hideLoading();
  await ui.alert(ERROR_TITLE, messageOf(error));
}
