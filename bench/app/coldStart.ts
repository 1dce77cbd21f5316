// One cold start: a fresh browser and an empty profile (or a copy of a signed-in one), a phone
// viewport, the main thread throttled; the time from navigation to the frame in which
// `selector` is first visible.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
    const start = await untilShown(page, url, selector, rate);
    await afterReady(page);
    return start;
  } finally {
    await browser.close();
  }
}

/**
 * The start of a learner whose key is kept: a fresh browser on a copy of `profile` (see
 * `signedInProfile`), with no service worker, so that every file comes over the network.
 */
export async function signedInStart(
  url: string,
  selector: string,
  rate: number,
  profile: string,
): Promise<ColdStart> {
  const copy = await mkdtemp(join(tmpdir(), 'solvane-bench-profile-'));
  await cp(profile, copy, { recursive: true });
  const context = await chromium.launchPersistentContext(copy, {
    ...PHONE,
    executablePath: CHROMIUM,
    args: CHROMIUM_ARGS,
    serviceWorkers: 'block',
  });
  try {
    return await untilShown(context.pages()[0] ?? (await context.newPage()), url, selector, rate);
  } finally {
    await context.close();
    await rm(copy, { recursive: true, force: true });
  }
}

/** A profile in which `signIn` has run on `url`'s origin; the caller removes it. */
export async function signedInProfile(
  url: string,
  signIn: (page: Page) => Promise<void>,
): Promise<string> {
  const profile = await mkdtemp(join(tmpdir(), 'solvane-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: CHROMIUM,
    args: CHROMIUM_ARGS,
    serviceWorkers: 'block',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await signIn(page);
  } finally {
    await context.close();
  }
  return profile;
}

async function untilShown(page: Page, url: string, selector: string, rate: number) {
  await throttle(page, rate);
  await page.addInitScript(`(${WATCH_READY})(${JSON.stringify(selector)})`);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchReady !== undefined, undefined, {
    polling: 100,
    timeout: 60_000,
  });
  return page.evaluate(() => ({
    ready: window.__benchReady ?? NaN,
    origin: performance.timeOrigin,
  }));
}
