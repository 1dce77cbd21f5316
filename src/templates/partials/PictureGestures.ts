// The full-screen picture's fingers: one drags, two pinch about their middle, a quick second tap
// near the first zooms in or back out. The view hands it points from the frame's centre.
import {
  distance,
  doubleTap,
  middle,
  pan,
  WHOLE_PICTURE,
  zoomAt,
  type Point,
  type Zoom,
} from './pictureZoom';

/** A second tap this soon and this near the first is a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;

export class PictureGestures {
  zoom: Zoom = WHOLE_PICTURE;
  private readonly pointers = new Map<number, Point>();
  private lastTap: { at: number; point: Point } | undefined;
  private moved = false;

  reset(): void {
    this.zoom = WHOLE_PICTURE;
  }

  press(id: number, point: Point): void {
    this.pointers.set(id, point);
    this.moved = false;
  }

  move(id: number, now: Point, frame: Point): void {
    const before = this.pointers.get(id);
    if (!before) return;
    const other = [...this.pointers.entries()].find(([other]) => other !== id)?.[1];
    this.pointers.set(id, now);
    if (distance(before, now) > 2) this.moved = true;
    if (other) {
      // two fingers: scale by how much they spread, about their middle, and follow the middle
      const scale = this.zoom.scale * (distance(now, other) / (distance(before, other) || 1));
      const zoomed = zoomAt(this.zoom, scale, middle(before, other), frame);
      const shift = { x: (now.x - before.x) / 2, y: (now.y - before.y) / 2 };
      this.zoom = pan(zoomed, shift, frame);
    } else {
      this.zoom = pan(this.zoom, { x: now.x - before.x, y: now.y - before.y }, frame);
    }
  }

  release(id: number, at: number, frame: Point): void {
    const point = this.pointers.get(id);
    this.pointers.delete(id);
    if (!point || this.moved || this.pointers.size > 0) return;
    const near = this.lastTap && distance(this.lastTap.point, point) < DOUBLE_TAP_PX;
    if (this.lastTap && near && at - this.lastTap.at < DOUBLE_TAP_MS) {
      this.zoom = doubleTap(this.zoom, point, frame);
      this.lastTap = undefined;
    } else {
      this.lastTap = { at, point };
    }
  }
}
