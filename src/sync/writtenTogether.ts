// Writes of one answer started together, so that their statements travel to the database in one
// message rather than one round trip each; an answer of many plays would otherwise wait for as
// many round trips.

/**
 * Starts each item's write at once. An item that shares a key with an earlier one (the same row,
 * or a row it also writes) waits for it: two upserts of one row in flight would both insert.
 * Gives each item's write, in list order.
 */
export function startedTogether<T, R>(
  items: readonly T[],
  keysOf: (item: T) => readonly string[],
  write: (item: T) => Promise<R>,
): Promise<R>[] {
  const lastByKey = new Map<string, Promise<unknown>>();
  return items.map((item) => {
    const keys = keysOf(item);
    const earlier = keys.flatMap((key) => lastByKey.get(key) ?? []);
    const written =
      earlier.length === 0 ? write(item) : Promise.allSettled(earlier).then(() => write(item));
    for (const key of keys) lastByKey.set(key, written);
    return written;
  });
}
