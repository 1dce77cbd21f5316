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
  return someKept(list, wellFormedAt(list, [...list.keys()], shape, skipped));
}

/** The entries at `indices` that pass `shape`, each other one skipped by its place in `list`. */
export function wellFormedAt(
  list: readonly unknown[],
  indices: readonly number[],
  shape: ShapeCheck,
  skipped: (index: number, problem: string) => void,
): unknown[] {
  return indices.flatMap((index) => {
    const problem = shape(list[index]);
    if (problem) skipped(index, problem);
    return problem ? [] : [list[index]];
  });
}

/** What was kept of `list`, read in parts: none of a list that had entries throws. */
export function someKept<T>(list: readonly unknown[], kept: T[]): T[] {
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
