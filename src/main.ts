// Composition root: chooses the platform adapters, builds the services, mounts the app.
import { createApp, h, reactive, ref } from 'vue';
import { IonicVue, useIonRouter } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteLocationNormalized } from 'vue-router';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import '@ionic/vue/css/text-alignment.css';
import '@ionic/vue/css/display.css';
import './templates/theme.css';
import App from './App.vue';
import { routes } from './shell/routes';
import { createConstants } from './shell/CONSTANTS';
import { createRouterNavigation } from './shell/routerNavigation';
import { startApp } from './shell/startup';
import { API_KEY_SETTING } from './shell/credentials';
import { guardScreenChange } from './shell/screenGuard';
import { stashLoginKey } from './shell/loginKeyStash';
import { createServices } from './createServices';
import { createWebPlatform } from './platform/web/createWebPlatform';
import { registerServiceWorker } from './platform/web/registerServiceWorker';
import { createIonicUi } from './templates/ionicUi';
import { SCREEN_DEPS } from './templates/useScreenDeps';
import type { Session } from './Services';

const ALREADY_OPEN = "L'application est déjà ouverte dans un autre onglet.";
const START_FAILED = "L'application n'a pas pu démarrer. Fermez-la puis rouvrez-la.";

async function main(): Promise<void> {
  const constants = createConstants(import.meta.env.VITE_PONDIX_URL as string | undefined);
  const { platform, cipher } = createWebPlatform(constants.DB_Name);
  const session = reactive<Session>({ isauthenticated: false });
  const services = createServices(platform, {
    config: { pondixurl: constants.pondixurl },
    session,
    cipher,
  });

  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
  router.beforeEach((to: RouteLocationNormalized) => stashLoginKey(to) ?? true);
  const notice = ref('');
  const app = createApp({ render: () => h(App, { notice: notice.value }) });
  app.use(IonicVue).use(router);
  const navigation = createRouterNavigation(
    router,
    app.runWithContext(() => useIonRouter()),
  );
  app.provide(SCREEN_DEPS, { services, navigation, ui: createIonicUi() });
  await router.isReady();
  app.mount('#app');

  const findApiKey = async () =>
    (await services.settings.find(API_KEY_SETTING))?.value ?? undefined;
  const ownership = await startApp({
    lifecycle: platform.lifecycle,
    constants,
    session,
    keyValue: platform.keyValue,
    navigation,
    openDatabase: () => services.entityManager.init(),
    findApiKey,
    background: services.background,
  });
  if (ownership === 'elsewhere') {
    notice.value = ALREADY_OPEN;
    return;
  }
  router.afterEach((to: RouteLocationNormalized) => {
    if (to.name === 'start') return;
    services.background(
      'contrôle de session',
      guardScreenChange({ name: String(to.name), params: to.params }, findApiKey, navigation),
    );
  });
  registerServiceWorker();
}

main().catch(() => {
  // nothing else can be shown when the app itself did not start
  const root = document.getElementById('app');
  if (root) root.textContent = START_FAILED;
});
