import type { ScreenDeps } from '../ScreenDeps';
import { homeTexts, serverPages } from './homeTexts';
import { resendUnsentResults } from './resendResults';

export interface MenuEntry {
  text: string;
  /** a stable name for the element, for browser journeys */
  test: string;
  run(): void;
}

export interface HomeController {
  /** the menu shows only while the app-wide flag holds */
  readonly showsMenu: boolean;
  readonly menu: readonly MenuEntry[];
  /**
   * Called at every entry to the screen, also when the view is shown again without being rebuilt:
   * re-sends the unsent results; settles once every send of this entry has settled.
   */
  enter(): Promise<void>;
  /** settles once the key-value store and the database are emptied */
  logout(): Promise<void>;
}

export function createHomeController(deps: ScreenDeps): HomeController {
  const { services, navigation } = deps;
  const openServerPage = (page: string) =>
    services.platform.browser.open(services.config.pondixurl + page);

  function logout(): Promise<void> {
    const cleared = services.platform.keyValue.clear();
    const dropped = services.entityManager.dropDatabase();
    services.background('logout: key-value store', cleared);
    services.background('logout: database', dropped);
    navigation.navigate('login', { api_key: '' }, { root: true });
    return Promise.allSettled([cleared, dropped]).then(() => undefined);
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
    { text: homeTexts.options, test: 'home-options', run: () => undefined },
    { text: homeTexts.logout, test: 'home-logout', run: () => void logout() },
  ];

  return {
    get showsMenu() {
      return services.session.isauthenticated;
    },
    menu,
    enter: () => resendUnsentResults(services),
    logout,
  };
}
