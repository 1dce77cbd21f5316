/*
 * Checks that the wait for a painted frame ends once a frame is drawn, and also when the page is
 * hidden or becomes so, since browsers hold back frames there. page swaps the global document and
 * requestAnimationFrame for ones the test controls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationFrames } from '../../src/platform/web/AnimationFrames';

/** A page whose frames the test draws, and which it can hide. */
function page(visibility: 'visible' | 'hidden') {
  const frames: (() => void)[] = [];
  const events = new EventTarget();
  const document = Object.assign(events, { visibilityState: visibility });
  vi.stubGlobal('document', document);
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
  return {
    // Empties the queue before running it, so a frame requested by a callback waits for the next
    // draw.
    draw: () => frames.splice(0).forEach((frame) => frame()),
    hide: () => {
      document.visibilityState = 'hidden';
      events.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

/**
 * False means the wait was still open after ms; nothing cancels it.
 */
async function settledWithin(wait: Promise<void>, ms: number): Promise<boolean> {
  return Promise.race([
    wait.then(() => true),
    new Promise<boolean>((no) => setTimeout(no, ms, false)),
  ]);
}

afterEach(() => vi.unstubAllGlobals());

describe('the wait for a painted frame', () => {
  it.each<[string, 'visible' | 'hidden', (shown: ReturnType<typeof page>) => void]>([
    ['ends after the next frame', 'visible', (shown) => shown.draw()],
    ['ends at once on a hidden page', 'hidden', () => {}],
    ['ends when the page hides while it waits', 'visible', (shown) => shown.hide()],
  ])('%s', async (_case, visibility, then) => {
    const shown = page(visibility);
    const painted = new AnimationFrames().afterPaint();
    // Proves the wait is pending before the case acts, so it cannot have ended by itself.
    if (visibility === 'visible') expect(await settledWithin(painted, 20)).toBe(false);
    then(shown);
    expect(await settledWithin(painted, 20)).toBe(true);
  });
});
