import type { Game } from '../model/records';
import type { Navigation } from './ScreenDeps';

/**
 * Opens the run of a game just created and stored. The run starts from this very record, which
 * it would otherwise read back; the stored one is what a reload resumes. The run leads back to
 * no screen where the game was created.
 */
export function openCreatedGame(navigation: Navigation, game: Game): void {
  navigation.navigate(
    'game_run',
    { gameId: game.id, mode: game.is_simulation },
    { root: true, game },
  );
}
