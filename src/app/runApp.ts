// The app itself, loaded once the device has been asked for what the start waits on: builds the
// services, the router and the Vue app, mounts it and opens the first screen.
import { createApp, h, reactive, ref } from 'vue';
import { IonicVue, useIonRouter } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteLocationNormalized } from 'vue-router';
import App from './App.vue';
import { routes } from './routes';
import type { Constants } from '../shell/CONSTANTS';
import { createRouterNavigation } from './routerNavigation';
import { divertSignedInLink } from './signedInLink';
import type { LoginRoute } from './loginKeyStash';
import { startApp, type EarlyStart } from './startup';
import { messageOf } from '../shell/Failure';
import { screenAllowed } from './screenGuard';
import { createServices, loadQuizClient } from './createServices';
import { API_KEY, API_KEY_SETTING } from '../shell/credentials';
import { isNativeShell } from '../platform/createPlatform';
import type { Platform, SecretCipher } from '../platform/ports';
import { registerServiceWorker } from '../platform/web/registerServiceWorker';
import { createIonicUi, loadIonicOverlays, overlayUp } from '../templates/ionicUi';
import { installHardwareBack } from './hardwareBack';
import { prefetchWhenIdle, screenLoaders } from './prefetchScreens';
import { whenIdle } from '../platform/web/whenIdle';
import { yieldToMain } from '../shell/yieldToMain';
import { showAppIcon } from '../platform/web/showAppIcon';
import { SCREEN_DEPS } from '../templates/useScreenDeps';
import { HTML_SANITIZER, type HtmlSanitizerSlot } from '../templates/htmlSanitizerSlot';
import { handOverStartScreen, removeStartScreen } from './startScreen';
import type { Session } from '../Services';

const LINK_WORK = 'lien de connexion';
const ALREADY_OPEN =
  "L'application est déjà ouverte dans un autre onglet. Fermez-le : elle s'ouvrira ici.";
const DATABASE_FAILED =
  "Les données de l'application ne peuvent pas être lues sur cet appareil. Fermez l'application puis rouvrez-la.";

export interface AppStart {
  constants: Constants;
  platform: Platform;
  cipher: SecretCipher;
  early: EarlyStart;
}

export async function runApp({ constants, platform, cipher, early }: AppStart): Promise<void> {
  // No yield between these steps: each let a frame in, which made the start later and its
  // longest task no shorter.
  const session = reactive<Session>({ isauthenticated: false });
  const services = createServices(platform, {
    config: { pondixurl: constants.pondixurl },
    session,
    cipher,
  });
  // the session's copy: each change of screen asks for the key, and decrypting it takes a while
  const findApiKey = async () => (await services.platform.keyValue.get(API_KEY)) ?? undefined;

  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
  // such a link is rare, and what it may lead to (a change of account) is not the first screen's
  const offerLinkedAccount = async (linkKey: string) =>
    (await import('../screens/login/linkedAccount')).offerLinkedAccount(screenDeps, linkKey);
  const divertLink = (to: LoginRoute, from: { name?: unknown }) =>
    divertSignedInLink(to, from, findApiKey, (linkKey) =>
      services.background(LINK_WORK, offerLinkedAccount(linkKey)),
    );
  // While signed in, a link is asked about over the screen without a change of route: the
  // screen's own leave question would come first, and staying there would drop the link unasked.
  const openLink = async (path: string) => {
    const diverted = await divertLink(router.resolve(path), router.currentRoute.value);
    if (diverted === undefined) navigation.navigateByPath(path);
  };
  router.beforeEach(async (to: RouteLocationNormalized, from: RouteLocationNormalized) => {
    const diverted = await divertLink(to, from);
    if (diverted !== undefined) return diverted;
    const stashed = navigation.stashLoginKey(to, from);
    if (stashed) return stashed;
    // A sign-in exemption found in the history or the address bar is stale.
    const params = navigation.takeRequested(to.fullPath)
      ? to.params
      : { ...to.params, isauthenticated: '' };
    const allowed = await screenAllowed({ name: String(to.name), params }, findApiKey);
    return allowed || { name: 'login', params: { api_key: '' }, replace: true };
  });
  router.afterEach((to: RouteLocationNormalized) => {
    if (to.name !== 'start') handOverStartScreen();
  });
  const notice = ref('');
  const owner = ref(false);
  const app = createApp({
    render: () => h(App, { owner: owner.value, notice: notice.value }),
  });
  app.use(IonicVue);
  app.use(router);
  const navigation = createRouterNavigation(
    router,
    app.runWithContext(() => useIonRouter()),
  );
  const ui = createIonicUi(services.background);
  const screenDeps = { services, navigation, ui };
  installHardwareBack({
    router,
    navigation,
    moveToBackground: () => platform.lifecycle.moveToBackground(),
    overlayUp,
    waiting: ui.waiting,
  });
  app.provide(SCREEN_DEPS, screenDeps);
  const sanitizer: HtmlSanitizerSlot = { serverOrigin: new URL(constants.pondixurl).origin };
  app.provide(HTML_SANITIZER, sanitizer);
  await router.isReady();
  app.mount('#app');
  // the first screen is drawn in a task of its own
  await yieldToMain();

  await startApp(
    {
      lifecycle: platform.lifecycle,
      constants,
      session,
      navigation,
      openDatabase: () => services.entityManager.init(),
      idle: whenIdle,
      databaseFailed: (error) => {
        platform.log.error(`database: ${messageOf(error)}`);
        notice.value = `${DATABASE_FAILED} (${messageOf(error)})`;
      },
      findApiKey,
      databaseHoldsKey: async (apiKey) =>
        (await services.settings.find(API_KEY_SETTING))?.value === apiKey,
      forgetKeptKey: () => services.platform.keyValue.clear(),
      ownershipChanged: (ownership) => {
        owner.value = ownership === 'owner';
        notice.value = ownership === 'owner' ? '' : ALREADY_OPEN;
        // the page's own screen would stand over the notice until this tab takes over
        if (notice.value) removeStartScreen();
      },
      openedOn: router.currentRoute.value.fullPath,
      openLink: (path) => services.background(LINK_WORK, openLink(path)),
    },
    early,
  );
  // the shell ships every file with the app: a service worker would only serve stale ones; on
  // the web it keeps what the page has fetched by then
  const later = [
    // the first tap that asks the server finds it loaded
    loadQuizClient,
    async () => showAppIcon(import.meta.env.BASE_URL),
    ...screenLoaders(routes),
    loadIonicOverlays,
    // so that the first screen with a server text does not set it up
    async () => (await import('../templates/HtmlSanitizer')).sanitizerIn(sanitizer, window),
  ];
  services.background(
    'préchargement',
    prefetchWhenIdle(later, whenIdle)
      .catch((error: unknown) => {
        // offline is no fault: what was not fetched loads when its screen opens
        if (!platform.lifecycle.isOffline()) throw error;
        platform.log.info(`préchargement: ${messageOf(error)}`);
      })
      .finally(() => {
        if (!isNativeShell()) registerServiceWorker();
      }),
  );
}
