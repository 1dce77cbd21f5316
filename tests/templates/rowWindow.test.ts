/*
 * Checks which rows have to be drawn for a visible band, given the height of every row. The result
 * is a half-open range from start to end, with the heights left out before and after it, so that
 * the scroll length stays true.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from '../../src/templates/lists/rowWindow';

describe('the rows a long list draws', () => {
  const tens = [10, 10, 10, 10, 10];
  // For the band 15 to 35 over rows of 10, rows 1 to 3 overlap it, leaving 10 before and 10 after.
  // cut is true just when the limit has dropped rows the band needed.
  it.each([
    ['the band at the top', tens, 0, 25, Infinity, { start: 0, end: 3, before: 0, after: 20 }],
    ['a row only touched at its edge is left out', tens, 10, 20, Infinity, { start: 1, end: 2 }],
    ['the band in the middle', tens, 15, 35, Infinity, { start: 1, end: 4, before: 10, after: 10 }],
    ['past the end: the last row', tens, 80, 90, Infinity, { start: 4, end: 5, after: 0 }],
    ['above the top: the first rows', tens, -40, 5, Infinity, { start: 0, end: 1 }],
    ['rows of their own heights', [5, 30, 5], 10, 12, Infinity, { start: 1, end: 2, before: 5 }],
    ['no row', [], 0, 100, Infinity, { start: 0, end: 0, before: 0, after: 0, cut: false }],
    ['at most two', tens, 0, 50, 2, { start: 0, end: 2, after: 30, cut: true }],
    ['two are enough', tens, 0, 20, 2, { start: 0, end: 2, cut: false }],
  ])('%s', (_name, heights, top, bottom, most, expected) => {
    const window = rowWindow(heights, top, bottom, most);
    expect(window).toMatchObject(expected);
    // Whatever the window, skipped and drawn heights must add up to the full height, or the scroll
    // bar would jump.
    expect(
      window.before +
        heights.slice(window.start, window.end).reduce((a, b) => a + b, 0) +
        window.after,
    ).toBe(heights.reduce((a, b) => a + b, 0));
  });
});
