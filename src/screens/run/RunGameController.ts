import type { ScreenDeps } from '../ScreenDeps';
import { gamePlaySource } from './gamePlaySource';
import { createRunController } from './RunController';
import type { RunScreen } from './RunScreen';

/** The run screen of a head-to-head game (route game_run). */
export interface RunGameController extends RunScreen {
  readonly kind: 'game';
}

export function createRunGameController(
  deps: ScreenDeps,
  params: { gameId: number | string },
): RunGameController {
  const handed = deps.navigation.takeHandedGame();
  return createRunController(
    deps,
    gamePlaySource(deps.services, params.gameId, handed),
  ) as RunGameController;
}
