import type { Services } from '../../Services';
import type { Game, Serie } from '../../model/records';
import type { PlayRepositoryApi } from '../../storage/Repository';
import { PlayStatus } from '../../model/vocabulary';
import { sendOnce } from './sendOnce';

/** What the server answers to an accepted result, as far as the re-send keeps it. */
interface AcceptedResult {
  score?: number | null;
  finishedAt?: string | null;
  opponent_score?: number | null;
}

interface PlayChannel<P extends Game | Serie> {
  table: string;
  repository: PlayRepositoryApi<P>;
  post(play: P): Promise<AcceptedResult>;
}

/**
 * Sends again every finished game and serie whose result the server has not accepted. Resolves
 * when every send of this entry has settled; failures stay silent to the learner and are logged.
 */
export function resendUnsentResults(services: Services): Promise<void> {
  const games: PlayChannel<Game> = {
    table: 'game',
    repository: services.games,
    post: (game) => services.pondix.postGameResult(game),
  };
  const series: PlayChannel<Serie> = {
    table: 'serie',
    repository: services.series,
    post: async (serie) => readAccepted(await services.pondix.postGameResult(serie, '/allocated')),
  };
  return Promise.all([resendChannel(services, games), resendChannel(services, series)]).then(
    () => undefined,
  );
}

async function resendChannel<P extends Game | Serie>(
  services: Services,
  channel: PlayChannel<P>,
): Promise<void> {
  const sends = listUnsent(channel).then((plays) =>
    Promise.all(plays.map((play) => settle(services, channel, play))),
  );
  await settleLogged(services, `resend ${channel.table} results`, sends);
}

async function listUnsent<P extends Game | Serie>(channel: PlayChannel<P>): Promise<P[]> {
  const finished = await channel.repository.findBy([['status', PlayStatus.FINISH]]);
  // A play on which the flag was never written is not a failed post: it is left alone.
  return finished.filter((play) => play.is_syncronized === false);
}

function settle<P extends Game | Serie>(
  services: Services,
  channel: PlayChannel<P>,
  play: P,
): Promise<void> {
  const key = `${channel.table}:${play.id}`;
  return settleLogged(
    services,
    `resend ${key}`,
    sendOnce(key, () => resendPlay(channel, play)),
  );
}

async function resendPlay<P extends Game | Serie>(channel: PlayChannel<P>, play: P): Promise<void> {
  const whole = await channel.repository.findFetched(play.id as number | string);
  // An earlier entry's send may have been accepted since the list was read.
  if (whole.is_syncronized !== false) return;
  const accepted = await channel.post(whole);
  keepAccepted(whole, accepted);
  await channel.repository.update(whole);
}

function keepAccepted(play: Game | Serie, accepted: AcceptedResult): void {
  play.score = accepted.score;
  play.finishedAt = accepted.finishedAt;
  if (accepted.opponent_score) play.opponent_score = accepted.opponent_score;
  play.is_syncronized = true;
}

function readAccepted(data: Record<string, unknown>): AcceptedResult {
  return {
    score: numberOrNull(data.score),
    finishedAt: typeof data.finishedAt === 'string' ? data.finishedAt : null,
    opponent_score: numberOrNull(data.opponent_score),
  };
}

/** A score the server sent as a number or as a numeric text. */
function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** Hands the failure to the background log and resolves either way. */
function settleLogged(services: Services, label: string, work: Promise<unknown>): Promise<void> {
  services.background(label, work);
  return work.then(
    () => undefined,
    () => undefined,
  );
}
