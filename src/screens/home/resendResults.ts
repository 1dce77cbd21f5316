import type { Services } from '../../Services';
import type { Game, Serie } from '../../model/records';
import type { PlayRepositoryApi } from '../../storage/Repository';
import { PlayStatus } from '../../model/vocabulary';
import { loggedFallback } from '../loggedFallback';
import { endTimedOutPlays } from '../timedOutPlays';
import { whyNotSent } from './whyNotSent';
import { keepPostedResult, postGame, postSerie, type PostedResult } from '../postedResult';

interface PlayChannel<P extends Game | Serie> {
  table: string;
  repository: PlayRepositoryApi<P>;
  post(play: P): Promise<PostedResult>;
}

/**
 * Sends again every finished game and serie whose result the server has not accepted, with the
 * plays whose time ran out while away. Resolves when every send of this entry has settled;
 * failures stay silent to the learner and are logged.
 */
export async function resendUnsentResults(services: Services): Promise<void> {
  await loggedFallback(services, 'end timed out plays', endTimedOutPlays(services), undefined);
  const games: PlayChannel<Game> = {
    table: 'game',
    repository: services.games,
    post: (game) => postGame(services.pondix, game),
  };
  const series: PlayChannel<Serie> = {
    table: 'serie',
    repository: services.series,
    post: (serie) => postSerie(services.pondix, serie),
  };
  return Promise.all([resendChannel(services, games), resendChannel(services, series)]).then(
    () => undefined,
  );
}

async function resendChannel<P extends Game | Serie>(
  services: Services,
  channel: PlayChannel<P>,
): Promise<void> {
  const sends = Promise.all([
    logUnfinished(services, channel),
    listUnsent(channel).then((plays) =>
      Promise.all(plays.map((play) => settle(services, channel, play))),
    ),
  ]);
  await loggedFallback(
    services,
    `resend ${channel.table} results`,
    sends.then(() => undefined),
    undefined,
  );
}

/** How many finished games and series hold a result the server has not accepted yet. */
export async function countUnsentResults(services: Services): Promise<number> {
  const [games, series] = await Promise.all([
    listUnsent({ repository: services.games }),
    listUnsent({ repository: services.series }),
  ]);
  return games.length + series.length;
}

async function listUnsent<P extends Game | Serie>(
  channel: Pick<PlayChannel<P>, 'repository'>,
): Promise<P[]> {
  const finished = await channel.repository.findBy([['status', PlayStatus.FINISH]]);
  // A play on which the flag was never written is not a failed post: it is left alone.
  return finished.filter((play) => play.is_syncronized === false);
}

/** A play whose post failed while it was still played is not sent again, only named. */
async function logUnfinished<P extends Game | Serie>(
  services: Services,
  channel: PlayChannel<P>,
): Promise<void> {
  const unsent = await channel.repository.findBy([['is_syncronized', false]]);
  for (const play of unsent.filter((candidate) => candidate.status !== PlayStatus.FINISH)) {
    services.platform.log.info(`resend ${channel.table}:${play.id}: not sent, not finished`);
  }
}

/** A failed send is logged once, by the send itself: callers sharing it do not log it again. */
function settle<P extends Game | Serie>(
  services: Services,
  channel: PlayChannel<P>,
  play: P,
): Promise<void> {
  const key = `${channel.table}:${play.id}`;
  return services.resends.run(key, () =>
    resendPlay(channel, play).catch((error: unknown) => {
      services.platform.log.error(`resend ${key}: not sent, ${whyNotSent(error)}`);
    }),
  );
}

async function resendPlay<P extends Game | Serie>(channel: PlayChannel<P>, play: P): Promise<void> {
  const whole = await channel.repository.findFetched(play.id as number | string);
  // An earlier entry's send may have been accepted since the list was read.
  if (whole.is_syncronized !== false) return;
  keepPostedResult(whole, await channel.post(whole));
  await channel.repository.update(whole);
}
