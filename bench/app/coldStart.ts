// One cold start: a fresh browser and an empty profile, a phone viewport, the main thread
// throttled; the time from navigation to the frame in which `selector` is first visible.
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM, CHROMIUM_ARGS } from '../../e2e/support/browser';
import { throttle } from './throttle';

const PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true };

declare global {
  interface Window {
    __benchReady?: number;
  }
}

// In the page from its first script on: checks every frame, before it is painted. A string, so
// that no helper of the TypeScript loader leaks into the page.
const WATCH_READY = `(selector) => {
  const shown = (element) => {
    if (!element.checkVisibility() || getComputedStyle(element).visibility !== 'visible') return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const tick = () => {
    if ([...document.querySelectorAll(selector)].some(shown)) window.__benchReady = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

export interface ColdStart {
  /** ms from navigation to the first frame showing `selector` */
  ready: number;
  /** the navigation's start, ms since the epoch */
  origin: number;
}

/** `afterReady` runs on the page once it is ready, before the browser closes. */
export async function coldStart(
  url: string,
  selector: string,
  rate: number,
  afterReady: (page: Page) => Promise<void> = async () => {},
): Promise<ColdStart> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    await throttle(page, rate);
    await page.addInitScript(`(${WATCH_READY})(${JSON.stringify(selector)})`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReady !== undefined, undefined, {
      polling: 100,
      timeout: 60_000,
    });
    const start = await page.evaluate(() => ({
      ready: window.__benchReady ?? NaN,
      origin: performance.timeOrigin,
    }));
    await afterReady(page);
    return start;
  } finally {
    await browser.close();
  }
}
