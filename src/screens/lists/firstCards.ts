// a phone's screen of cards, in each tab
const FIRST = 8;

/**
 * What a list does with each row of a long answer as it is stored: the first few of each tab
 * (`tabOf`) that it takes are handed to `put` at once (drawn, or their questions asked for), the
 * others wait for the whole answer, so the list is not redrawn for every row.
 */
export function firstCards<T>(
  listed: (row: T) => boolean,
  put: (row: T) => void,
  tabOf: (row: T) => unknown,
): (row: T) => void {
  const drawn = new Map<unknown, number>();
  return (row) => {
    const tab = tabOf(row);
    const count = drawn.get(tab) ?? 0;
    if (count >= FIRST || !listed(row)) return;
    drawn.set(tab, count + 1);
    put(row);
  };
}
