import { describe, expect, it } from 'vitest';
import { createCurrentGamesController } from '../../../src/screens/current/CurrentGamesController';
import { createGamesFinishController } from '../../../src/screens/finished/GamesFinishController';
import type { ScreenDeps } from '../../../src/screens/ScreenDeps';
import type { ModeList, ModeListState } from '../../../src/screens/lists/modeList';
import { createTestServices } from '../../support/createTestServices';

interface ModeListScreen {
  screen: string;
  open(deps: ScreenDeps): ModeList & { state: ModeListState; ready: Promise<void> };
  alerts: unknown[];
}

const SCREENS: ModeListScreen[] = [
  {
    screen: 'current games',
    open: createCurrentGamesController,
    // its themes come from the server too, and their failure is told
    alerts: [expect.objectContaining({ title: 'Oopsss' })],
  },
  { screen: 'finished games', open: createGamesFinishController, alerts: [] },
];

describe('a list of games by kind, offline with nothing stored', () => {
  it.each(SCREENS)(
    '$screen ends the spinner on the connection card, not an empty list',
    async ({ open, alerts }) => {
      const { deps, ui } = await createTestServices();
      const c = open(deps);
      await c.ready;

      expect(c.state.util).toMatchObject({
        isconnected: false,
        nb_evaluations: 0,
        nb_simulations: 0,
      });
      expect([c.showSpinner.value, c.showEmpty.value, c.showConnectionProblem.value]).toEqual([
        false,
        false,
        true,
      ]);
      c.selectKind('simulation');
      expect(c.showEmpty.value).toBe(false);
      expect(ui.alerts).toEqual(alerts);
    },
  );
});
