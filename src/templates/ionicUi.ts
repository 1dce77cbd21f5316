import type { Ui } from '../screens/ScreenDeps';
import { yieldToMain } from '../shell/yieldToMain';

export const loadIonicOverlays = () => import('./ionicOverlays');

// Controllers' overlays live in the page from their creation to their dismissal, presented or
// on their way; sheets stay in their view, hidden while closed.
const PRESENTED = 'ion-loading, ion-alert, ion-action-sheet, ion-modal:not(.overlay-hidden)';

/** Whether one of Ionic's overlays is on the screen, or coming. */
export function overlayUp(): boolean {
  return document.querySelector(PRESENTED) !== null;
}

/** The loading indicator and alerts, with Ionic's overlays. One indicator at a time. */
export function createIonicUi(): Ui {
  let loading: HTMLIonLoadingElement | undefined;
  return {
    async showLoading(text) {
      const { loadingController } = await loadIonicOverlays();
      await loading?.dismiss();
      loading = await loadingController.create({ message: text });
      await loading.present();
    },
    async hideLoading() {
      const current = loading;
      loading = undefined;
      if (!current) return;
      await current.dismiss();
      // the overlay's removal ends with its task: the screen the caller opens next gets its own
      await yieldToMain();
    },
    async alert(title, message) {
      const { alertController } = await loadIonicOverlays();
      const alert = await alertController.create({ header: title, message, buttons: ['OK'] });
      await alert.present();
    },
    async confirm({ title, message, confirmText, cancelText }) {
      const { alertController } = await loadIonicOverlays();
      const alert = await alertController.create({
        header: title,
        message,
        buttons: [
          { text: cancelText, role: 'cancel' },
          { text: confirmText, role: 'confirm' },
        ],
      });
      await alert.present();
      return (await alert.onDidDismiss()).role === 'confirm';
    },
  };
}
