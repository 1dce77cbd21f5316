/*
 * Checks the scroll distance that brings an answer into the visible area, from its top, its bottom
 * and the area's height; 0 means no scroll.
 */
import { describe, expect, it } from 'vitest';
import { scrollToShow } from '../../src/templates/partials/pickedInView';

describe('bringing the picked answer into view', () => {
  // The numbers include a margin of 8: a bottom of 330 in a height of 300 gives 30 + 8 = 38, and a
  // top of -60 gives -68.
  it.each([
    ['already in view', 100, 150, 300, 0],
    ['touching the lower edge', 250, 300, 300, 0],
    ['partly under the footer', 280, 330, 300, 38],
    ['wholly under the footer', 400, 450, 300, 158],
    ['taller than the area: its top comes first', 100, 500, 300, 92],
    ['taller, starting at the top: no scroll up', 4, 500, 300, 0],
    ['above the area', -60, -10, 300, -68],
  ])('%s', (_, top, bottom, height, by) => {
    expect(scrollToShow(top, bottom, height)).toBe(by);
  });
});
