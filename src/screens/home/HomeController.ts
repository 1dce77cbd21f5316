import { reactive, watch } from 'vue';
import type { ScreenDeps } from '../ScreenDeps';
import { loggedFallback } from '../loggedFallback';
import { dueReviewCount } from '../review/dueReviews';
import { reviewTexts } from '../review/reviewTexts';
import { homeTexts, serverPages } from './homeTexts';
import { countUnsentResults, resendUnsentResults } from './resendResults';
import { leaveSession } from './leaveSession';
import { runInBackground } from '../../shell/runInBackground';

export interface MenuEntry {
  text: string;
  /** a stable name for the element, for browser journeys */
  test: string;
  run(): void;
  /** shown, but offers nothing yet */
  unavailable?: boolean;
}

/** What the home screen says quietly about the device's network and the learner's results. */
export interface HomeStatus {
  offline: boolean;
  /** finished results the server has not accepted yet */
  unsent: number;
}

export interface ReviewEntryPoint extends MenuEntry {
  /** questions due today; the count is not shown at 0 */
  due: number;
  /** the entry and its count in words, for those who do not see the badge; "" at 0 */
  dueLabel: string;
}

export interface HomeController {
  /** the menu shows only while the app-wide flag holds */
  readonly showsMenu: boolean;
  readonly menu: readonly MenuEntry[];
  readonly status: HomeStatus;
  /** below the menu: the review of one's mistakes, with how many are due today */
  readonly review: ReviewEntryPoint;
  /**
   * Called at every entry to the screen, also when the view is shown again without being rebuilt:
   * re-sends the unsent results, and again each time the network comes back, and counts the
   * mistakes due; settles once all of this entry's work has settled.
   */
  enter(): Promise<void>;
  /** Called when the screen is left: the network's news no longer reach it. */
  leave(): void;
  /**
   * Settles once the key-value store and the database are emptied and the login screen opened,
   * or once the learner chose to keep results that could not be sent.
   */
  logout(): Promise<void>;
}

export function createHomeController(deps: ScreenDeps): HomeController {
  const { services, navigation } = deps;
  const { lifecycle } = services.platform;
  const status = reactive<HomeStatus>({ offline: lifecycle.isOffline(), unsent: 0 });
  let stopListening: (() => void)[] = [];

  async function recount(): Promise<void> {
    status.unsent = await countUnsentResults(services).catch(() => status.unsent);
  }

  async function resend(): Promise<void> {
    status.offline = lifecycle.isOffline();
    await recount();
    await resendUnsentResults(services);
    await recount();
  }

  /**
   * Resolves true once the sign-in is recorded (at once when it is), false when the screen is
   * left before. Arriving from a sign-in, the store is read after it: reads in between would
   * delay the menu, and meet what the sign-in is replacing.
   */
  function signedIn(): Promise<boolean> {
    if (services.session.isauthenticated) return Promise.resolve(true);
    return new Promise((resolve) => {
      const stop = watch(
        () => services.session.isauthenticated,
        (flag) => {
          if (!flag) return;
          stop();
          resolve(true);
        },
      );
      stopListening.push(() => {
        stop();
        resolve(false);
      });
    });
  }

  async function enter(): Promise<void> {
    leave();
    stopListening = [
      lifecycle.onOffline(() => (status.offline = true)),
      lifecycle.onOnline(() =>
        runInBackground(services.platform.log, 'resend on reconnect', resend()),
      ),
    ];
    if (await signedIn()) await Promise.all([resend(), countDue()]);
  }

  function leave(): void {
    stopListening.forEach((stop) => stop());
    stopListening = [];
  }
  const openServerPage = (page: string) =>
    services.platform.browser.open(services.config.pondixurl + page);

  async function logout(): Promise<void> {
    if (await leaveSession(deps)) navigation.navigate('login', { api_key: '' }, { root: true });
  }

  const menu: MenuEntry[] = [
    { text: homeTexts.newGame, test: 'home-new-game', run: () => navigation.navigate('games') },
    {
      text: homeTexts.allocatedGames,
      test: 'home-allocated',
      run: () => navigation.navigate('allocated_parts'),
    },
    {
      text: homeTexts.currentGames,
      test: 'home-current',
      run: () => navigation.navigate('current_games'),
    },
    {
      text: homeTexts.finishedGames,
      test: 'home-finished',
      run: () => navigation.navigate('games_finish'),
    },
    {
      text: homeTexts.progress,
      test: 'home-progress',
      run: () => openServerPage(serverPages.progress),
    },
    { text: homeTexts.stats, test: 'home-stats', run: () => openServerPage(serverPages.stats) },
    { text: homeTexts.options, test: 'home-options', run: () => undefined, unavailable: true },
    { text: homeTexts.logout, test: 'home-logout', run: () => void logout() },
  ];

  const review: ReviewEntryPoint = reactive({
    text: reviewTexts.title,
    test: 'home-review',
    run: () => navigation.navigate('review'),
    due: 0,
    get dueLabel(): string {
      return review.due > 0 ? reviewTexts.entryLabel(review.due) : '';
    },
  });

  async function countDue(): Promise<void> {
    review.due = await loggedFallback(services, 'count due reviews', dueReviewCount(services), 0);
  }

  return {
    get showsMenu() {
      return services.session.isauthenticated;
    },
    menu,
    status,
    review,
    enter,
    leave,
    logout,
  };
}
