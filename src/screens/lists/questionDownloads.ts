import type { Services } from '../../Services';
import type { Game } from '../../model/records';
import { loggedFallback } from '../loggedFallback';

export interface QuestionDownloads {
  /** a failed download goes to the log; the list decides what else it means */
  start(game: Game, work: Promise<unknown>): void;
  /** settles once every download started so far has ended */
  settled(): Promise<void>;
}

/** The question downloads a list starts, kept so that its `ready` can wait for them. */
export function questionDownloads(services: Services): QuestionDownloads {
  const running: Promise<void>[] = [];
  return {
    start(game, work) {
      const done = work.then(() => undefined);
      running.push(
        loggedFallback(services, `download questions of game ${game.id}`, done, undefined),
      );
    },
    settled: () => Promise.all(running).then(() => undefined),
  };
}
