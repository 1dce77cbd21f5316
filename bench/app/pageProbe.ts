// What the screens benchmark reads inside the page: the Long Tasks API's entries, and the time
// from a click on an element to the first frame that shows another. Strings, so that no helper
// of the TypeScript loader leaks into the page.
import type { Locator, Page } from 'playwright-core';

declare global {
  interface Window {
    __benchLongTasks: { start: number; duration: number }[];
    __benchPainted?: number;
    __benchTap?: { tap: number; shown: number };
  }
}

const COLLECT_LONG_TASKS = `(() => {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** Every document of the page from now on keeps its long tasks. */
export async function collectLongTasks(page: Page): Promise<void> {
  await page.addInitScript(COLLECT_LONG_TASKS);
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** The longest task since `since` (the page's clock), 0 when none took 50 ms. */
export function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...window.__benchLongTasks
          .filter((task) => task.start >= from)
          .map((task) => task.duration),
      ),
    since,
  );
}

/**
 * Arms the page: the next click on `clicked` starts a clock that stops in the first animation
 * frame where `shown` is in the document, just before that frame is painted.
 */
export function armClickToPaint(page: Page, clicked: string, shown: string): Promise<void> {
  return page.evaluate(`(() => {
    window.__benchPainted = undefined;
    document.addEventListener('click', (event) => {
      if (!(event.target instanceof Element) || !event.target.closest(${JSON.stringify(clicked)})) return;
      const frame = () => {
        if (document.querySelector(${JSON.stringify(shown)})) window.__benchPainted = performance.now() - event.timeStamp;
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  })()`);
}

/** Resolves once the page has drawn a frame from what it holds now. */
export function frameDrawn(page: Page): Promise<void> {
  return page.evaluate(
    `new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn())))`,
  );
}

/**
 * A plain press at the centre of `target`, as a finger's: a locator's click would first add its
 * own hit check to the page's pointerdown, a forced layout the timed press would count.
 */
export async function tap(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press: the element is not shown');
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Waits for `ready` to hold in the page, asked from here every 50 ms: a page-side wait
 * (`waitForFunction`) sets Playwright's own script up in the page at its first use, a task of
 * 20 ms at 4x that would land inside the timed press.
 */
async function pageHolds(page: Page, ready: () => boolean): Promise<void> {
  while (!(await page.evaluate(ready))) await page.waitForTimeout(50);
}

export async function clickToPaint(page: Page): Promise<number> {
  await pageHolds(page, () => window.__benchPainted !== undefined);
  return page.evaluate(() => window.__benchPainted ?? NaN);
}

export interface TapToScreen {
  /** ms from the tap until the request left */
  toRequest: number;
  /** ms from the tap until the first frame that shows the next screen */
  toScreen: number;
  /** the request's own round trip */
  roundTrip: number;
  /** ms from the answer's arrival until that first frame: the next screen's own work */
  afterAnswer: number;
}

/**
 * Arms the page: the next click on `clicked` starts a clock that stops in the first animation
 * frame where `shown` is visible, and not under something else (a sheet of the screen left, a
 * backdrop) at its top; `tapToScreen` then reads when the request went and came back.
 */
export function armTapToScreen(page: Page, clicked: string, shown: string): Promise<void> {
  return page.evaluate(`(() => {
    window.__benchTap = undefined;
    const uncovered = (element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 8));
      return hit !== null && element.contains(hit);
    };
    const listener = (event) => {
      if (!(event.target instanceof Element) || !event.target.closest(${JSON.stringify(clicked)})) return;
      document.removeEventListener('click', listener, { capture: true });
      const frame = () => {
        const next = [...document.querySelectorAll(${JSON.stringify(shown)})].find((element) =>
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          uncovered(element));
        if (next) window.__benchTap = { tap: event.timeStamp, shown: performance.now() };
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    document.addEventListener('click', listener, { capture: true });
  })()`);
}

/** ms from the armed tap until the first frame that shows the next screen. */
export async function tapToShown(page: Page): Promise<number> {
  await pageHolds(page, () => window.__benchTap !== undefined);
  return page.evaluate(() =>
    window.__benchTap ? window.__benchTap.shown - window.__benchTap.tap : NaN,
  );
}

/** What the armed tap took; `request` names the request's path, as its resource entry does. */
export async function tapToScreen(page: Page, request: string): Promise<TapToScreen> {
  await pageHolds(page, () => window.__benchTap !== undefined);
  return page.evaluate(`(() => {
    const { tap, shown } = window.__benchTap;
    const sent = performance.getEntriesByType('resource')
      .find((entry) => entry.startTime >= tap && new URL(entry.name).pathname.endsWith(${JSON.stringify(request)}));
    if (!sent) throw new Error('no request ' + ${JSON.stringify(request)} + ' after the tap');
    return {
      toRequest: sent.startTime - tap,
      toScreen: shown - tap,
      roundTrip: sent.responseEnd - sent.startTime,
      afterAnswer: shown - sent.responseEnd,
    };
  })()`);
}
