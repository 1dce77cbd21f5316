import type { Frames } from '../ports';

/** A page that draws no frame (hidden, or not yet shown) still ends the wait by then. */
const LONGEST_WAIT_MS = 100;

/** The task after the next frame: by then the browser has painted what the page held. */
export class AnimationFrames implements Frames {
  afterPaint(): Promise<void> {
    return new Promise((resolve) => {
      let waiting = true;
      const painted = () => {
        if (!waiting) return;
        waiting = false;
        clearTimeout(unpainted);
        document.removeEventListener('visibilitychange', painted);
        setTimeout(resolve, 0);
      };
      const unpainted = setTimeout(painted, LONGEST_WAIT_MS);
      // a hidden page draws no frame: what waits for one must not wait for the learner's return
      document.addEventListener('visibilitychange', painted);
      if (document.visibilityState === 'hidden') painted();
      else requestAnimationFrame(painted);
    });
  }
}
