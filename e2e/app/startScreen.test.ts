/*
 * Checks which sign-in form a visitor sees while the app starts: the page's own, then the app's,
 * or neither for a signed-in learner. A script installed before navigation records the visible
 * form frame by frame, and the tests compare that record with the expected sequence. Two of the
 * launches also hold back the app's entry script, so that what the page does alone can be observed
 * first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, launchBrowser, signInDemo, useServer } from '../support/app';

const server = useServer();

/**
 * Types the array for the callbacks run in the page. It exists only where RECORD_FRAMES was added
 * before navigation.
 */
declare global {
  interface Window {
    __shownFrames: string[];
  }
}

// From the first script on, which sign-in form each frame shows: the page's own, the app's, or
// none; a frame like the one before is not written again.
const RECORD_FRAMES = `(() => {
  window.__shownFrames = [];
  const shown = (selector) => {
    const element = document.querySelector(selector);
    return !!element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const frame = () => {
    const now = shown('#start-username') ? 'page' : shown('#login-username') ? 'app' : 'none';
    if (window.__shownFrames.at(-1) !== now) window.__shownFrames.push(now);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** The forms shown, from the first frame that showed one. */
async function formsShown(page: Page): Promise<string[]> {
  const frames = await page.evaluate(() => window.__shownFrames);
  // Drops only the leading "none": ["none", "page", "app"] gives ["page", "app"], while ["page",
  // "none", "app"] is kept whole and betrays a gap. If no form was ever shown, findIndex gives -1
  // and the result is empty.
  const first = frames.findIndex((frame) => frame !== 'none');
  return first < 0 ? [] : frames.slice(first);
}

describe("the page's own first screen", () => {
  it("hands over to the app's sign-in screen within a frame, with what was typed and the focus", async () => {
    const { page, close } = await launchBrowser();
    await page.addInitScript(RECORD_FRAMES);
    // The promise's callback runs at once, so the real resolver has replaced this placeholder
    // before anything calls it.
    let release: () => void = () => undefined;
    const typed = new Promise<void>((resolve) => (release = resolve));
    // the app's entry waits until the learner has typed into the page's own form
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await typed;
      await route.continue();
    });
    // Waiting for the load event would deadlock: the held entry script delays it, and that script
    // is released only after the typing below.
    await page.goto(appUrl(), { waitUntil: 'commit' });
    await page.locator('#start-username').fill('demo');
    await page.locator('#start-password').pressSequentially('secr');
    release();

    const password = page.locator('input[name="password"]');
    await expect
      .poll(() => password.evaluate((input) => input === document.activeElement))
      .toBe(true);
    await expect(page.locator('input[name="username"]').inputValue()).resolves.toBe('demo');
    await expect(password.inputValue()).resolves.toBe('secr');
    await expect(page.locator('#start-screen').count()).resolves.toBe(0);
    await expect.poll(() => formsShown(page)).toEqual(['page', 'app']);
    await close();
  });

  it('shows a signed-in learner no sign-in form while the app starts, and shows it after logout', async () => {
    const first = await launchBrowser();
    await signInDemo(first.page, server);
    // The browser must have let go of its profile directory before the next launch opens the same
    // one, which carries the sign-in over.
    await first.context.close();

    const again = await launchBrowser(first.userDataDir);
    await again.page.addInitScript(RECORD_FRAMES);
    // the page itself asks for the home screen's files, before the app's entry has run
    const homeAsked = again.page.waitForRequest(/\/assets\/HomeView-[^/]*\.js$/, {
      timeout: 10_000,
    });
    await again.page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      // A timeout is swallowed here so that the entry still loads; the assertion on the same
      // promise below reports it.
      await homeAsked.catch(() => undefined);
      await route.continue();
    });
    await again.page.goto(appUrl());
    await expect(homeAsked).resolves.toBeTruthy();
    await again.page.getByText('Créer une nouvelle partie').waitFor();
    await expect.poll(() => formsShown(again.page)).toEqual([]);
    await again.page.locator('[data-test="home-logout"]').click();
    await again.page.waitForURL(/\/login\/?$/);
    await again.context.close();

    // A third start on the same profile shows that logging out also brings the page's own form
    // back.
    const out = await launchBrowser(first.userDataDir);
    await out.page.addInitScript(RECORD_FRAMES);
    await out.page.goto(appUrl());
    await out.page.locator('input[name="username"]').waitFor();
    await expect.poll(() => formsShown(out.page)).toEqual(['page', 'app']);
    await out.close();
  });
});
