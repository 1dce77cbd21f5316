// Entry: asks the device for what the start waits on (the database's lock, the kept key) before
// the app's own code is even evaluated, then runs the app.
// Ionic's sheets the screens use; its flex and display utility classes are used by none
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/text-alignment.css';
import '@ionic/vue/css/palettes/dark.system.css';
import './templates/theme.css';
import './templates/access.css';
import './app/startScreen.css';
import { createConstants } from './shell/CONSTANTS';
import { API_KEY } from './shell/credentials';
import { beginStart } from './app/startup';
import { createPlatform } from './platform/createPlatform';
import { yieldToMain } from './shell/yieldToMain';
import { removeStartScreen } from './app/startScreen';

const START_FAILED = "L'application n'a pas pu démarrer. Fermez-la puis rouvrez-la.";

async function main(): Promise<void> {
  const constants = createConstants(import.meta.env.VITE_PONDIX_URL as string | undefined);
  const { platform, cipher } = await createPlatform(constants.DB_Name);
  // The key lives in the protected store, so no screen waits for the database to choose.
  const findApiKey = async () => (await platform.keyValue.get(API_KEY)) ?? undefined;
  const early = beginStart(platform.lifecycle, findApiKey);
  const { runApp } = await import('./app/runApp');
  // the app's module evaluation and its set-up are two tasks
  await yieldToMain();
  await runApp({ constants, platform, cipher, early });
}

main().catch(() => {
  // nothing else can be shown when the app itself did not start
  removeStartScreen();
  const root = document.getElementById('app');
  if (root) root.textContent = START_FAILED;
});
