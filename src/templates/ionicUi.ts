import type { Ui } from '../screens/ScreenDeps';
import {
  startDelayedIndicator,
  type DelayedIndicator,
  type IndicatorParts,
} from './delayedIndicator';

export const loadIonicOverlays = () => import('./ionicOverlays');

// Controllers' overlays live in the page from their creation to their dismissal, presented or
// on their way; sheets stay in their view, hidden while closed.
const PRESENTED = 'ion-loading, ion-alert, ion-action-sheet, ion-modal:not(.overlay-hidden)';

/** Whether one of Ionic's overlays is on the screen, or coming. */
export function overlayUp(): boolean {
  return document.querySelector(PRESENTED) !== null;
}

export interface IonicUi extends Ui {
  /** a wait is under way, its indicator shown or not yet */
  waiting(): boolean;
}

/**
 * The loading indicator and alerts, with Ionic's overlays. One wait at a time; while it lasts the
 * screen takes no taps, as under the indicator it may not show yet.
 */
export function createIonicUi(background: IndicatorParts['background']): IonicUi {
  let wait: DelayedIndicator | undefined;
  let leaving = Promise.resolve();
  const parts: IndicatorParts = {
    make: async (text) => (await loadIonicOverlays()).loadingController.create({ message: text }),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    background,
  };
  const holdTaps = (held: boolean) => {
    const app = document.querySelector('ion-app');
    if (app) app.style.pointerEvents = held ? 'none' : '';
  };
  const endWait = () => {
    if (!wait) return;
    leaving = Promise.all([leaving, wait.end()]).then(() => undefined);
    wait = undefined;
    holdTaps(false);
  };
  // An alert that came while the indicator leaves would give focus back to it, gone by then,
  // rather than to the control that led to the alert
  const overlaysAfterIndicator = async () => {
    await leaving;
    return loadIonicOverlays();
  };
  return {
    showLoading(text) {
      endWait();
      wait = startDelayedIndicator(text, parts);
      holdTaps(true);
    },
    hideLoading: endWait,
    waiting: () => wait !== undefined,
    async alert(title, message) {
      const { alertController } = await overlaysAfterIndicator();
      const alert = await alertController.create({ header: title, message, buttons: ['OK'] });
      await alert.present();
    },
    async confirm({ title, message, confirmText, cancelText }) {
      const { alertController } = await overlaysAfterIndicator();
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
