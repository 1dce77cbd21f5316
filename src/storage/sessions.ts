// Every storing or sending operation belongs to one signed-in session. Logout ends it: what the
// session started stops before its next write or request, so none of it reaches the next learner.
import type { SqlExecutor } from '../platform/ports';
import { Failure, isFailure } from '../shell/Failure';

const SESSION_ENDED = 'La session de cet apprenant est terminée.';

export interface SessionTicket {
  readonly ended: boolean;
  /** fails with 'session_ended' once the session has ended */
  check(): void;
}

export function isSessionEnded(error: unknown): boolean {
  return isFailure(error) && error.kind === 'session_ended';
}

/** The generations of sign-in on this device; one instance per app. */
export class Sessions {
  private generation = 0;

  /** The ticket of the session under way: work takes it when it starts. */
  current(): SessionTicket {
    const generation = this.generation;
    const isEnded = () => this.generation !== generation;
    return {
      get ended() {
        return isEnded();
      },
      check() {
        if (isEnded()) throw new Failure('session_ended', SESSION_ENDED);
      },
    };
  }

  /** Ends the session under way; work started afterwards belongs to the next one. */
  end(): void {
    this.generation += 1;
  }
}

/** `executor` for the work of one session: once it has ended, nothing more is issued. */
export function boundToSession(executor: SqlExecutor, ticket: SessionTicket): SqlExecutor {
  const checked = <T>(issue: () => Promise<T>): Promise<T> => {
    try {
      ticket.check();
    } catch (error) {
      return Promise.reject(error as Failure);
    }
    return issue();
  };
  return {
    run: (sql, params) => checked(() => executor.run(sql, params)),
    transaction: (statements) => checked(() => executor.transaction(statements)),
    scope: (work) => checked(() => executor.scope((tx) => work(boundToSession(tx, ticket)))),
  };
}
