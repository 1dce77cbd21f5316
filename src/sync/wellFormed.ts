// Lists keep their well-formed entries: one entry of the wrong shape costs only itself. A single
// record of the wrong shape makes its answer unreadable.
import { Failure } from '../shell/Failure';
import type { ShapeCheck } from './entryShapes';

/**
 * The entries that pass `shape`; each other one goes to `skipped` with what is wrong with it.
 * Entries that all fail are no list at all: that throws, so that what is stored stays shown.
 */
export function wellFormedEntries(
  list: readonly unknown[],
  shape: ShapeCheck,
  skipped: (index: number, problem: string) => void,
): unknown[] {
  const kept = list.filter((entry, index) => {
    const problem = shape(entry);
    if (problem) skipped(index, problem);
    return !problem;
  });
  if (list.length > 0 && kept.length === 0) {
    throw new Failure('invalid_data', 'no entry of the list can be read');
  }
  return kept;
}

/** The record itself, once `shape` has found nothing wrong with it. */
export function wellFormed<T>(json: T, shape: ShapeCheck, what: string): T {
  const problem = shape(json);
  if (problem) throw new Failure('invalid_data', `${what}: ${problem}`);
  return json;
}
