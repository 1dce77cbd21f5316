// The full-screen picture's zoom: a scale about the picture's centre and an offset, kept so that
// the zoomed picture always covers the point the fingers hold and never slides out of view.

export interface Point {
  x: number;
  y: number;
}

export interface Zoom {
  scale: number;
  offset: Point;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
/** a double tap zooms this far in, or back out to the whole picture */
export const DOUBLE_TAP_SCALE = 2.5;

export const WHOLE_PICTURE: Zoom = { scale: 1, offset: { x: 0, y: 0 } };

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** The offset allowed at a scale: the picture's edges never come inside its frame. */
function clampOffset(offset: Point, scale: number, frame: Point): Point {
  const limit = (size: number) => (size * (scale - 1)) / 2;
  const clamp = (value: number, size: number) =>
    Math.min(limit(size), Math.max(-limit(size), value));
  return { x: clamp(offset.x, frame.x), y: clamp(offset.y, frame.y) };
}

/**
 * Scales to `scale` keeping the picture's point under `focus` (relative to the frame's centre)
 * where it is.
 */
export function zoomAt(zoom: Zoom, scale: number, focus: Point, frame: Point): Zoom {
  const next = clampScale(scale);
  const ratio = next / zoom.scale;
  const offset = {
    x: focus.x - (focus.x - zoom.offset.x) * ratio,
    y: focus.y - (focus.y - zoom.offset.y) * ratio,
  };
  return { scale: next, offset: clampOffset(offset, next, frame) };
}

/** A double tap zooms in on the tapped point, or shows the whole picture again. */
export function doubleTap(zoom: Zoom, focus: Point, frame: Point): Zoom {
  return zoom.scale > MIN_SCALE ? WHOLE_PICTURE : zoomAt(zoom, DOUBLE_TAP_SCALE, focus, frame);
}

export function pan(zoom: Zoom, by: Point, frame: Point): Zoom {
  const offset = { x: zoom.offset.x + by.x, y: zoom.offset.y + by.y };
  return { scale: zoom.scale, offset: clampOffset(offset, zoom.scale, frame) };
}

export const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
export const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
