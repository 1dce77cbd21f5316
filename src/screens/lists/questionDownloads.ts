import type { Services } from '../../Services';
import type { Game } from '../../model/records';
import { loggedFallback } from '../loggedFallback';

// about a phone's screen of cards and the next: downloaded at once
const IN_VIEW = 8;
// the rest go a few at a time, as many as the request gate lets leave together
const PER_IDLE = 4;

export interface QuestionDownloads {
  /**
   * Downloads each game's questions, in the order given: the first games at once (fewer by
   * `alreadyAsked`, those of the screen the list asked for before), the others a few at a time
   * once the device is idle, while the session the list was opened in lasts. A failed download
   * goes to the log; `download` decides what else it means.
   */
  queue(
    games: readonly Game[],
    download: (game: Game) => Promise<unknown>,
    alreadyAsked?: number,
  ): void;
  /** settles once every download queued so far has ended */
  settled(): Promise<void>;
}

/** The question downloads a list starts, kept so that its `ready` can wait for them. */
export function questionDownloads(services: Services): QuestionDownloads {
  // a download is planned as it starts: one started once the learner has signed out would leave
  // without his key, or with the next learner's
  const ticket = services.sessions.current();
  const running: Promise<void>[] = [];
  const start = (games: readonly Game[], download: (game: Game) => Promise<unknown>) => {
    if (ticket.ended) return Promise.resolve();
    const started = games.map((game) => {
      const done = download(game).then(() => undefined);
      return loggedFallback(services, `download questions of game ${game.id}`, done, undefined);
    });
    return Promise.all(started).then(() => undefined);
  };

  async function later(
    games: readonly Game[],
    download: (game: Game) => Promise<unknown>,
  ): Promise<void> {
    for (let from = 0; from < games.length && !ticket.ended; from += PER_IDLE) {
      await services.platform.clock.whenIdle();
      await start(games.slice(from, from + PER_IDLE), download);
    }
  }

  return {
    queue(games, download, alreadyAsked = 0) {
      const atOnce = Math.max(0, IN_VIEW - alreadyAsked);
      const rest = games.slice(atOnce);
      running.push(start(games.slice(0, atOnce), download).then(() => later(rest, download)));
    },
    settled: () => Promise.all(running).then(() => undefined),
  };
}
