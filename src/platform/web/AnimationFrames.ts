import type { Frames } from '../ports';

/** A hidden page draws no frame: the wait ends anyway. */
const LONGEST_WAIT_MS = 100;

/** The task after the next frame: by then the browser has painted what the page held. */
export class AnimationFrames implements Frames {
  afterPaint(): Promise<void> {
    return new Promise((resolve) => {
      if (document.visibilityState === 'hidden') {
        setTimeout(resolve, 0);
        return;
      }
      const unpainted = setTimeout(resolve, LONGEST_WAIT_MS);
      requestAnimationFrame(() => {
        clearTimeout(unpainted);
        setTimeout(resolve, 0);
      });
    });
  }
}
