/*
 * Plays finger presses, moves and releases into the gesture object and checks the zoom they leave.
 * Each finger has a number that ties its events together, and the time comes in with the release,
 * so no clock is involved. State builds up inside one instance, which is why each test makes its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { PictureGestures } from '../../src/templates/partials/PictureGestures';
import { DOUBLE_TAP_SCALE, WHOLE_PICTURE } from '../../src/templates/partials/pictureZoom';

const FRAME = { x: 400, y: 800 };

/**
 * Both taps of a pair land on the same default point, so the time between them is what the cases
 * vary.
 */
function tap(gestures: PictureGestures, at: number, point = { x: 10, y: 10 }): void {
  gestures.press(1, point);
  gestures.release(1, at, FRAME);
}

describe('the full-screen picture under the fingers', () => {
  it.each([
    ['two quick taps zoom in', 0, 200, DOUBLE_TAP_SCALE],
    ['two slow taps do not', 0, 600, 1],
  ])('%s', (_case, first, second, scale) => {
    const gestures = new PictureGestures();
    tap(gestures, first);
    tap(gestures, second);
    expect(gestures.zoom.scale).toBe(scale);
  });

  it('takes a drag for no tap', () => {
    const gestures = new PictureGestures();
    gestures.press(1, { x: 10, y: 10 });
    gestures.move(1, { x: 60, y: 10 }, FRAME);
    gestures.release(1, 0, FRAME);
    // The drag ends at 0 and this tap at 100, closer than the 200 that zooms in above, so a drag
    // counted as a tap would change the zoom.
    tap(gestures, 100);
    expect(gestures.zoom).toEqual(WHOLE_PICTURE);
  });

  it('scales by how far two fingers spread', () => {
    const gestures = new PictureGestures();
    gestures.press(1, { x: -50, y: 0 });
    gestures.press(2, { x: 50, y: 0 });
    // The fingers start 100 apart and end 200 apart, hence a scale of 2, which must outlast both
    // releases.
    gestures.move(2, { x: 150, y: 0 }, FRAME);
    expect(gestures.zoom.scale).toBe(2);
    gestures.release(2, 10, FRAME);
    gestures.release(1, 20, FRAME);
    expect(gestures.zoom.scale).toBe(2);
  });
});
