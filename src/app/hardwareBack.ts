// Android's Back, as its users expect it. Ionic hands Back to its handlers by priority: an open
// sheet or alert closes first (its own handler, above this one); else this one goes one step
// back in the app's own flow (never into screens left by a "root" navigation, as the WebView's
// history would), and from the first screens puts the app in the background.
import { useBackButton } from '@ionic/vue';
import type { Router } from 'vue-router';
import type { Navigation, RouteName } from '../screens/ScreenDeps';

/** Above Ionic's router (0, the WebView's history), below its overlays (100). */
const BACK_PRIORITY = 10;
/** Above the overlays: a wait under way keeps even a sheet that Back would close. */
const WAIT_PRIORITY = 101;

type BackMove = RouteName | 'background';

const BACK_MOVES: Record<RouteName | 'start', BackMove> = {
  start: 'background',
  login: 'background',
  home: 'background',
  games: 'home',
  games_finish: 'home',
  current_games: 'home',
  allocated_parts: 'home',
  // the run screen asks its leave question on the way out
  game_run: 'home',
  run_allocated: 'home',
  game_result: 'home',
  review: 'home',
};

export function backMove(route: unknown): BackMove {
  return BACK_MOVES[route as RouteName] ?? 'home';
}

export interface HardwareBackDeps {
  router: Router;
  navigation: Navigation;
  moveToBackground(): void;
  /** an overlay that Back cannot close is up (the loading indicator): the screen stays */
  overlayUp(): boolean;
  /** a wait is under way, its indicator shown or not yet: the screen and its sheets stay */
  waiting(): boolean;
}

export function installHardwareBack(deps: HardwareBackDeps): void {
  // A move waits for the screen's leave question, which comes a moment later: a second Back
  // meanwhile starts no second move (and no second question).
  let moving = false;
  deps.router.afterEach(() => {
    moving = false;
  });
  useBackButton(WAIT_PRIORITY, (processNextHandler) => {
    if (!deps.waiting()) processNextHandler();
  });
  useBackButton(BACK_PRIORITY, () => {
    if (moving || deps.overlayUp()) return;
    const move = backMove(deps.router.currentRoute.value.name);
    if (move === 'background') {
      deps.moveToBackground();
      return;
    }
    moving = true;
    deps.navigation.navigate(move, {}, { root: true });
  });
}
