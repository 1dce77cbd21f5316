import type { RequestTimeouts } from '../requestTimeouts';

/** A moment for the system's own timeout to speak first: its error says more. */
const GRACE_MS = 1_000;

/**
 * The native call, given up once both timeouts have passed. The system stacks honour the
 * figures differently (iOS takes one interval for the whole wait), so the app holds its own.
 */
export function withinTimeouts<T>(call: Promise<T>, timeouts: RequestTimeouts): Promise<T> {
  const ms = timeouts.connectMs + timeouts.readMs + GRACE_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([call, expiry]).finally(() => clearTimeout(timer));
}
