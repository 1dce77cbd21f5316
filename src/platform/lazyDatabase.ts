import type { Database } from './ports';
import { loadedOnFirstCall } from '../shell/loadedOnFirstCall';

/**
 * Opens the real database at its first statement, so that nothing is opened before the platform
 * has said this instance owns it, and the adapter's code comes with the engine, not the first
 * screen. Statements reach it in the order they were issued.
 */
export function lazyDatabase(open: () => Promise<Database>): Database {
  return loadedOnFirstCall(open, { run: true, transaction: true, scope: true });
}
