// A play whose deadline passed while the app was closed ends as the time running out on its
// screen does: stored as finished and not yet sent, so that the re-send posts it.
import type { Game, Serie } from '../model/records';
import { PlayStatus } from '../model/vocabulary';
import type { Services } from '../Services';
import type { PlayRepositoryApi } from '../storage/Repository';
import { gamePlaySource } from './run/gamePlaySource';
import { playMark } from './run/localScore';
import type { PlaySource } from './run/PlaySource';
import { seriePlaySource } from './run/seriePlaySource';

function hasTimedOut(play: Game | Serie, now: number): boolean {
  return typeof play.deadline === 'number' && play.deadline <= now && !play.paused_time_left;
}

async function endTimedOut<P extends Game | Serie>(
  services: Services,
  repository: PlayRepositoryApi<P>,
  sourceOf: (play: P) => PlaySource<P>,
): Promise<void> {
  const open = await repository.findBy([['status', PlayStatus.OPEN]]);
  const now = services.platform.clock.now();
  for (const found of open.filter((play) => hasTimedOut(play, now))) {
    const play = await repository.findFetched(found.id as number | string);
    const source = sourceOf(play);
    play.status = PlayStatus.FINISH;
    play.is_syncronized = false;
    play.mark = playMark(play);
    const alongside = source.finishing(play);
    await services.inTransaction((repositories) =>
      Promise.all([source.playsIn(repositories).update(play), alongside?.(repositories)]),
    );
  }
}

/** Every open game and serie whose time ran out while away is stored finished. */
export async function endTimedOutPlays(services: Services): Promise<void> {
  await endTimedOut(services, services.games, (game) => gamePlaySource(services, game.id ?? ''));
  await endTimedOut(services, services.series, (serie) =>
    seriePlaySource(services, serie.ticket ?? ''),
  );
}
