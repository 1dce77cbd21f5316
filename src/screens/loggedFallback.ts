import type { Services } from '../Services';

/** The work's result, or `fallback` once its failure has gone to the log (not to the learner). */
export function loggedFallback<T>(
  services: Services,
  label: string,
  work: Promise<T>,
  fallback: T,
): Promise<T> {
  services.background(label, work);
  return work.catch(() => fallback);
}
