import type { Log } from '../platform/ports';

// Work that nobody awaits still has its failure seen: logged, never an unhandled rejection.
export function runInBackground(log: Log, label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    log.error(`${label}: ${reason}`);
  });
}
