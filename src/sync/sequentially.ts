// Writes of one answer run one after another: two upserts of the same user or theme in flight
// together would both find nothing and both insert.
export async function mapSequentially<T, R>(
  items: readonly T[],
  write: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results: R[] = [];
  for (const [index, item] of items.entries()) results.push(await write(item, index));
  return results;
}
