// Ionic's alert and loading overlays, in a module of their own: no first screen needs them, so
// their elements load with the first screen that shows one (or when the page is idle).
import { alertController, loadingController } from '@ionic/vue';

export { alertController, loadingController };
