/** The rows drawn, `end` excluded, and the height that stands for the rows left out each side. */
export interface RowWindow {
  start: number;
  end: number;
  before: number;
  after: number;
  /** more rows meet the band than `most` allowed */
  cut: boolean;
}

/**
 * The rows that meet the band from `top` to `bottom` (in the list's own coordinates), given
 * each row's height, measured or guessed, and at most `most` of them. At least one row is drawn
 * while there is one, so a band past the end still shows the last.
 */
export function rowWindow(
  heights: readonly number[],
  top: number,
  bottom: number,
  most = Infinity,
): RowWindow {
  let start = 0;
  let edge = 0;
  while (start < heights.length - 1 && edge + heights[start] <= top) edge += heights[start++];
  const before = edge;
  let end = start;
  const meets = () => end < heights.length && (end === start || edge < bottom);
  while (meets() && end - start < most) edge += heights[end++];
  const cut = meets();
  let after = 0;
  for (let row = end; row < heights.length; row += 1) after += heights[row];
  return { start, end, before, after, cut };
}
