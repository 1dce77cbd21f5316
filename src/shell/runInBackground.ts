// Work that nobody awaits still has its failure seen: logged, never an unhandled rejection.
import { isFailure } from './Failure';

/** Where the failure goes: the platform's log. */
export interface BackgroundLog {
  info(message: string): void;
  error(message: string): void;
}

export function runInBackground(log: BackgroundLog, label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    // work the learner's sign-out stopped is no fault
    if (isFailure(error) && error.kind === 'session_ended') log.info(`${label}: ${reason}`);
    else log.error(`${label}: ${reason}`);
  });
}
