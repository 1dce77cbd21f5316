import type { Services } from '../../Services';
import type { Game } from '../../model/records';
import type { SessionTicket } from '../../storage/sessions';
import { loggedFallback } from '../loggedFallback';

// about a phone's screen of cards and the next: downloaded at once
const IN_VIEW = 8;
// the rest go a few at a time, as many as the request gate lets leave together
const PER_IDLE = 4;

export interface QuestionDownloads {
  /**
   * Downloads each game's questions, in the order given: the first games at once, the others a
   * few at a time once the device is idle, until the session that asked ends. A failed download
   * goes to the log; `download` decides what else it means.
   */
  queue(games: readonly Game[], download: (game: Game) => Promise<unknown>): void;
  /** settles once every download queued so far has ended */
  settled(): Promise<void>;
}

/** The question downloads a list starts, kept so that its `ready` can wait for them. */
export function questionDownloads(services: Services): QuestionDownloads {
  const running: Promise<void>[] = [];
  const start = (game: Game, download: (game: Game) => Promise<unknown>) => {
    const done = download(game).then(() => undefined);
    return loggedFallback(services, `download questions of game ${game.id}`, done, undefined);
  };

  // a later group is planned as it leaves: it must not leave with the next learner's key
  async function later(
    ticket: SessionTicket,
    games: readonly Game[],
    download: (game: Game) => Promise<unknown>,
  ): Promise<void> {
    for (let from = 0; from < games.length; from += PER_IDLE) {
      await services.platform.clock.whenIdle();
      if (ticket.ended) return;
      await Promise.all(games.slice(from, from + PER_IDLE).map((game) => start(game, download)));
    }
  }

  return {
    queue(games, download) {
      const ticket = services.sessions.current();
      const first = games.slice(0, IN_VIEW).map((game) => start(game, download));
      const rest = games.slice(IN_VIEW);
      running.push(
        ...first,
        Promise.all(first).then(() => later(ticket, rest, download)),
      );
    },
    settled: () => Promise.all(running).then(() => undefined),
  };
}
