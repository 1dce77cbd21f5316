import type { ScreenDeps } from '../ScreenDeps';
import { createRunController } from './RunController';
import type { RunScreen } from './RunScreen';
import { seriePlaySource } from './seriePlaySource';

/** The run screen of a ticket's serie (route run_allocated). */
export interface RunAllocatedGameController extends RunScreen {
  readonly kind: 'serie';
}

export function createRunAllocatedGameController(
  deps: ScreenDeps,
  params: { ticket: number | string },
): RunAllocatedGameController {
  return createRunController(
    deps,
    seriePlaySource(deps.services, params.ticket),
  ) as RunAllocatedGameController;
}
