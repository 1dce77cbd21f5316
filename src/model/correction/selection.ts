// The user's selection: a Map, or the plain object the run screens keep reactive, keyed by choice
// id, word position or interval side. Either way its values are visited in ascending key order.

export type Selection =
  ReadonlyMap<number | string, unknown> | Readonly<Record<number | string, unknown>>;

type Entry = readonly [key: number, value: unknown];

// Keys that are no number have no position: they come after the others, in their own order.
function compareKeys([a]: Entry, [b]: Entry): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : 1;
  if (Number.isNaN(b)) return -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function positionOf(key: unknown): number {
  if (typeof key === 'number') return key;
  return typeof key === 'string' && key.trim() !== '' ? Number(key) : Number.NaN;
}

/** The selected values in ascending key order; null and undefined values are no selection. */
function entriesOf(selection: Selection | null | undefined): Entry[] {
  if (selection === null || typeof selection !== 'object') return [];
  const entries = selection instanceof Map ? [...selection.entries()] : Object.entries(selection);
  return entries
    .map(([key, value]): Entry => [positionOf(key), value])
    .filter(([, value]) => value !== undefined && value !== null)
    .sort(compareKeys);
}

export function selectionValues(selection: Selection | null | undefined): unknown[] {
  return entriesOf(selection).map(([, value]) => value);
}

export function selectionValueAt(selection: Selection | null | undefined, key: number): unknown {
  return entriesOf(selection).find(([entryKey]) => entryKey === key)?.[1];
}
