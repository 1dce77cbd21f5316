import { QuizServer, type DemoAccount } from './QuizServer';
import type { Faults } from './http/faults';
import type { AnswerRewrite } from './http/Exchange';
import type { Store } from './store/Store';
import type { TicketAllocation } from './domain/PlayService';

export { NO_FAULTS, type Faults } from './http/faults';
export type { AnswerRewrite } from './http/Exchange';

export interface StartQuizServerOptions {
  port?: number;
  /** default: in memory */
  dataFile?: string;
  appUrl?: string;
  /** default 0: the opponent plays as soon as a game is created */
  opponentDelayMs?: number;
  faults?: Partial<Faults>;
}

export interface QuizServerHandle {
  /** e.g. "http://127.0.0.1:PORT/", always ending with "/" */
  baseUrl: string;
  demo: DemoAccount;
  setFaults(faults: Partial<Faults>): void;
  /** a lying server: accepted answers of the API paths starting with `route` pass through `rewrite` */
  rewriteAnswers(route: string, rewrite: AnswerRewrite | undefined): void;
  /** back to the seed, and to the faults given at start; the demo key stays valid */
  reset(): void;
  /** the server's SQLite store, for white-box assertions */
  db: Store;
  /** plays the simulated opponent's side of a game now */
  finishOpponent(gameId: number): void;
  /** allocates plays of a quiz to a user, creating one serie per play; gives the ticket id */
  allocateTicket(allocation: TicketAllocation): number;
  close(): Promise<void>;
}

export async function startQuizServer(
  options: StartQuizServerOptions = {},
): Promise<QuizServerHandle> {
  const server = await new QuizServer({ opponentDelayMs: 0, ...options }).listen();
  return {
    baseUrl: server.baseUrl,
    demo: server.demo,
    setFaults: (faults) => server.setFaults(faults),
    rewriteAnswers: (route, rewrite) => server.rewriteAnswers(route, rewrite),
    reset: () => server.reset(),
    db: server.store,
    finishOpponent: (gameId) => server.plays.playOpponent(gameId),
    allocateTicket: (allocation) => server.plays.allocateTicket(allocation),
    close: () => server.close(),
  };
}
