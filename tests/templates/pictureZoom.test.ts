/*
 * Checks the arithmetic of the picture zoom without any view. A zoom is a scale and an offset from
 * the frame's centre; each function takes one together with the frame size and returns the next,
 * so the tests chain results. Scale and offset must stay within limits that keep the frame
 * covered.
 */
import { describe, expect, it } from 'vitest';
import {
  DOUBLE_TAP_SCALE,
  doubleTap,
  MAX_SCALE,
  pan,
  WHOLE_PICTURE,
  zoomAt,
  type Point,
  type Zoom,
} from '../../src/templates/partials/pictureZoom';

const FRAME: Point = { x: 400, y: 800 };

/** Where a picture point (from the frame's centre, unzoomed) is drawn under a zoom. */
const drawn = (zoom: Zoom, point: Point): Point => ({
  x: point.x * zoom.scale + zoom.offset.x,
  y: point.y * zoom.scale + zoom.offset.y,
});

describe('the full-screen picture zoom', () => {
  it('keeps the point under the fingers where it is while zooming in and out', () => {
    const focus = { x: 60, y: -100 };
    // Doubling about (60, -100) needs an offset of (-60, 100): 60 * 2 - 60 is 60 again, so the
    // point has not moved.
    const inward = zoomAt(WHOLE_PICTURE, 2, focus, FRAME);
    expect(drawn(inward, focus)).toEqual(focus);
    const further = { x: -30, y: 40 };
    const held = drawn(inward, further);
    // The focus is where the point is drawn now, not its place in the unzoomed picture.
    const closer = zoomAt(inward, 3, held, FRAME);
    expect(drawn(closer, further).x).toBeCloseTo(held.x);
    expect(drawn(closer, further).y).toBeCloseTo(held.y);
  });

  it.each([
    ['beyond the largest scale', 50, MAX_SCALE],
    ['below the whole picture', 0.2, 1],
  ])('stops %s', (_case, scale, expected) => {
    expect(zoomAt(WHOLE_PICTURE, scale, { x: 100, y: 100 }, FRAME).scale).toBe(expected);
  });

  it('never slides an edge of the picture inside the frame', () => {
    const zoomed = zoomAt(WHOLE_PICTURE, 2, { x: 0, y: 0 }, FRAME);
    // At scale 2 the picture is 800 by 1600 in a 400 by 800 frame, which leaves 200 and 400 to
    // slide each way.
    expect(pan(zoomed, { x: 10_000, y: -10_000 }, FRAME).offset).toEqual({ x: 200, y: -400 });
    expect(pan(WHOLE_PICTURE, { x: 50, y: 50 }, FRAME)).toEqual(WHOLE_PICTURE);
    // zooming out at a corner pulls the picture back over the frame
    const corner = zoomAt(zoomed, 1, { x: 200, y: 400 }, FRAME);
    expect(corner.offset).toEqual({ x: 0, y: 0 });
  });

  it('zooms in on a double tap, and shows the whole picture on the next', () => {
    const tapped = doubleTap(WHOLE_PICTURE, { x: 40, y: 40 }, FRAME);
    expect(tapped.scale).toBe(DOUBLE_TAP_SCALE);
    expect(drawn(tapped, { x: 40, y: 40 })).toEqual({ x: 40, y: 40 });
    expect(doubleTap(tapped, { x: 0, y: 0 }, FRAME)).toEqual(WHOLE_PICTURE);
  });
});
