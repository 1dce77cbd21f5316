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
import '@ionic/vue/css/palettes/dark.system.css';
import './templates/theme.css';
import App from './app/App.vue';
import { routes } from './app/routes';
import { createConstants } from './shell/CONSTANTS';
import { createRouterNavigation } from './app/routerNavigation';
import { startApp } from './app/startup';
import { API_KEY } from './shell/credentials';
import { messageOf } from './shell/Failure';
import { screenAllowed } from './app/screenGuard';
import { createServices } from './app/createServices';
import { createPlatform, isNativeShell } from './platform/createPlatform';
import { registerServiceWorker } from './platform/web/registerServiceWorker';
import { createIonicUi, loadIonicOverlays } from './templates/ionicUi';
import { prefetchWhenIdle, screenLoaders } from './app/prefetchScreens';
import { whenIdle } from './platform/web/whenIdle';
import { showAppIcon } from './platform/web/showAppIcon';
import { SCREEN_DEPS } from './templates/useScreenDeps';
import { HtmlSanitizer } from './templates/HtmlSanitizer';
import { HTML_SANITIZER } from './templates/useHtmlSanitizer';
import type { Session } from './Services';

const ALREADY_OPEN =
  "L'application est déjà ouverte dans un autre onglet. Fermez-le : elle s'ouvrira ici.";
const DATABASE_FAILED =
  "Les données de l'application ne peuvent pas être lues sur cet appareil. Fermez l'application puis rouvrez-la.";
const START_FAILED = "L'application n'a pas pu démarrer. Fermez-la puis rouvrez-la.";

async function main(): Promise<void> {
  const constants = createConstants(import.meta.env.VITE_PONDIX_URL as string | undefined);
  const { platform, cipher } = await createPlatform(constants.DB_Name);
  const session = reactive<Session>({ isauthenticated: false });
  const services = createServices(platform, {
    config: { pondixurl: constants.pondixurl },
    session,
    cipher,
  });

  // The key lives in the protected store, so no screen waits for the database to choose.
  const findApiKey = async () => (await platform.keyValue.get(API_KEY)) ?? undefined;
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
  router.beforeEach(async (to: RouteLocationNormalized, from: RouteLocationNormalized) => {
    const stashed = navigation.stashLoginKey(to, from);
    if (stashed) return stashed;
    // A sign-in exemption found in the history or the address bar is stale.
    const params = navigation.takeRequested(to.fullPath)
      ? to.params
      : { ...to.params, isauthenticated: '' };
    const allowed = await screenAllowed({ name: String(to.name), params }, findApiKey);
    return allowed || { name: 'login', params: { api_key: '' }, replace: true };
  });
  // the page's spinner stands for the start screen: it goes once a screen is chosen
  router.afterEach((to: RouteLocationNormalized) => {
    if (to.name !== 'start') removeStartSpinner();
  });
  const notice = ref('');
  const owner = ref(false);
  const app = createApp({
    render: () => h(App, { owner: owner.value, notice: notice.value }),
  });
  app.use(IonicVue).use(router);
  const navigation = createRouterNavigation(
    router,
    app.runWithContext(() => useIonRouter()),
  );
  app.provide(SCREEN_DEPS, { services, navigation, ui: createIonicUi() });
  app.provide(HTML_SANITIZER, new HtmlSanitizer(window));
  await router.isReady();
  app.mount('#app');

  await startApp({
    lifecycle: platform.lifecycle,
    constants,
    session,
    navigation,
    openDatabase: () => services.entityManager.init(),
    databaseFailed: (error) => {
      platform.log.error(`database: ${messageOf(error)}`);
      notice.value = `${DATABASE_FAILED} (${messageOf(error)})`;
    },
    findApiKey,
    ownershipChanged: (ownership) => {
      owner.value = ownership === 'owner';
      notice.value = ownership === 'owner' ? '' : ALREADY_OPEN;
    },
    openedOn: router.currentRoute.value.fullPath,
  });
  // the shell ships every file with the app: a service worker would only serve stale ones; on
  // the web it keeps what the page has fetched by then
  const later = [
    async () => showAppIcon(import.meta.env.BASE_URL),
    ...screenLoaders(routes),
    loadIonicOverlays,
  ];
  services.background(
    'préchargement',
    prefetchWhenIdle(later, whenIdle).finally(() => {
      if (!isNativeShell()) registerServiceWorker();
    }),
  );
}

function removeStartSpinner(): void {
  document.getElementById('start-spinner')?.remove();
}

main().catch(() => {
  // nothing else can be shown when the app itself did not start
  removeStartSpinner();
  const root = document.getElementById('app');
  if (root) root.textContent = START_FAILED;
});
