import type { Ui } from './ScreenDeps';
import { failureText } from './failureTexts';

export const ERROR_TITLE = 'Oopsss';

/** The one error alert: hides any loading indicator, then says what happened and what to do. */
export async function showError(ui: Ui, error: unknown): Promise<void> {
  ui.hideLoading();
  await ui.alert(ERROR_TITLE, failureText(error));
}
