// Work that nobody awaits still has its failure seen: logged, never an unhandled rejection.
/** Where the failure goes: the platform's log. */
export interface ErrorLog {
  error(message: string): void;
}

export function runInBackground(log: ErrorLog, label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    log.error(`${label}: ${reason}`);
  });
}
