import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { HOME_MENU } from '../../tests/support/homeMenu';
import { OTHER_LEARNER, otherLearnerKey } from '../../tests/support/otherLearner';
import { loginTexts } from '../../src/screens/login/loginTexts';
import { RunMessages } from '../../src/screens/run/messages';
import { addQuiz, key, startGame } from '../run/runJourney';
import { appUrl, launchBrowser, signInDemo, useServer, type BrowserSession } from '../support/app';

const server = useServer();
let browser: BrowserSession;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser?.close());

async function openLogin(): Promise<void> {
  await browser.page.goto(appUrl());
  await browser.page.waitForURL(/\/login\/?$/);
}

describe('signing in', () => {
  it('takes the demo account from a form that password managers can fill', async () => {
    const { page } = browser;
    await openLogin();
    const username = page.locator('form input[name="username"]');
    const password = page.locator('form input[name="password"]');
    await expect(username.getAttribute('autocomplete')).resolves.toBe('username');
    await expect(password.getAttribute('autocomplete')).resolves.toBe('current-password');
    await expect(password.getAttribute('type')).resolves.toBe('password');

    await username.fill(server.demo.username);
    await password.fill(server.demo.password);
    await password.press('Enter');

    await page.waitForURL(/\/home\/true$/);
    await page.locator('[data-test="home-menu"]').waitFor();
    const buttons = await page.locator('[data-test="home-menu"] button').allTextContents();
    expect(buttons.map((text) => text.trim())).toEqual(HOME_MENU);
    // no way back to the login screen
    await page.goBack();
    expect(page.url()).not.toMatch(/\/login/);
  });

  it('shows the server text for a wrong password and keeps what was typed', async () => {
    const { page } = browser;
    await openLogin();
    await page.locator('input[name="username"]').fill(server.demo.username);
    await page.locator('input[name="password"]').fill('pas le bon');
    await page.locator('[data-test="login-submit"]').click();

    const alert = page.locator('ion-alert');
    await alert.getByText('Oopsss').waitFor();
    await alert.getByText('Identifiant ou mot de passe incorrect.').waitFor();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(page.url()).toMatch(/\/login\/?$/);
    await expect(page.locator('input[name="username"]').inputValue()).resolves.toBe(
      server.demo.username,
    );
  });

  it('shows its indicator only while a slow answer is awaited', async () => {
    const { page } = browser;
    await openLogin();
    await page.route(/\/api\/login(\?|$)/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    await page.locator('input[name="username"]').fill(server.demo.username);
    await page.locator('input[name="password"]').fill(server.demo.password);
    await page.locator('[data-test="login-submit"]').click();
    await page.locator('ion-loading').getByText(loginTexts.connecting).waitFor();
    await page.locator('[data-test="home-menu"]').waitFor();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it("goes through the server's sign-in page and comes back by the deep link", async () => {
    const { page, context } = browser;
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(frame.url());
    });
    await openLogin();

    const [signInPage] = await Promise.all([
      context.waitForEvent('page'),
      page.locator('[data-test="login-social"]').click(),
    ]);
    await signInPage.waitForLoadState();
    expect(signInPage.url()).toBe(`${server.baseUrl}?device=mobile#modal-connexion`);
    await signInPage.locator('input[name="username"]').fill(server.demo.username);
    await signInPage.locator('input[name="password"]').fill(server.demo.password);
    await signInPage.locator('button[type="submit"]').click();
    // the page returns to the app, whose open tab takes the link over
    await signInPage.waitForURL((url) => url.href.startsWith(appUrl()));
    // once it knows another tab owns the app, it has handed the link over
    await signInPage.locator('[data-test="app-notice"]').waitFor();
    await signInPage.close();
    await page.bringToFront();
    // Back in the foreground, until the relayed link has arrived and been followed.
    await expect
      .poll(async () => {
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        return page.url();
      })
      .toMatch(/\/home\/true$/);
    await page.getByText('Créer une nouvelle partie').waitFor();
    // the key came in a login path: the address bar and the history never showed it
    expect(visited.filter((url) => /\/login\/[^/#?]+/.test(new URL(url).pathname))).toEqual([]);
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(0);
  });
});

/** A link opened in the app's own tab: only the fragment changes, followed on coming back. */
async function openLinkInThisTab(page: Page, link: string): Promise<Locator> {
  await page.evaluate(
    (hash) => {
      location.hash = hash;
    },
    `link=${encodeURIComponent(link)}`,
  );
  const alert = page.locator('ion-alert');
  await expect
    .poll(async () => {
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      return alert.count();
    })
    .toBe(1);
  return alert;
}

/** Drawn for the eye: Playwright's visible counts an element under a page at opacity 0 too. */
function seen(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') {
        return false;
      }
    }
    return true;
  });
}

describe('a sign-in link the learner did not ask for, opened in the same tab', () => {
  const THEME = 'Lien reçu en jeu';
  const QUESTION = 'Combien font trois et trois ?';

  it('asks over the screen he is on; Annuler leaves him there, a change of account goes home', async () => {
    const { page } = browser;
    addQuiz(server, {
      theme: THEME,
      questions: [{ type: 'NUMERIC', entitled: QUESTION, choices: key('6') }],
    });
    await signInDemo(page, server);
    const menu = page.locator('[data-test="home-menu"]');
    const question = loginTexts.switchAccount('Camille Martin', OTHER_LEARNER.name);
    const link = `solvane://login/${otherLearnerKey(server)}`;

    const home = page.url();
    let alert = await openLinkInThisTab(page, link);
    await expect.poll(() => alert.textContent()).toContain(question);
    expect(await seen(menu)).toBe(true);
    await alert.getByRole('button', { name: loginTexts.cancel }).click();
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => seen(menu)).toBe(true);
    expect(page.url()).toBe(home);

    await page.getByText('Parties en cours').click();
    await page.waitForURL(/\/current_games/);
    const list = page.url();
    const tabs = page.locator('[data-test="tab-simulation"]');
    await tabs.waitFor();
    alert = await openLinkInThisTab(page, link);
    await expect.poll(() => alert.textContent()).toContain(question);
    expect(await seen(tabs)).toBe(true);
    await alert.getByRole('button', { name: loginTexts.cancel }).click();
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => seen(tabs)).toBe(true);
    expect(page.url()).toBe(list);

    // a running game is left only once its own leave question is answered so
    await startGame(page, { theme: THEME, opponent: OTHER_LEARNER.name });
    const run = page.url();
    const entitled = page.getByText(QUESTION);
    alert = await openLinkInThisTab(page, link);
    expect(await seen(entitled)).toBe(true);
    await alert.getByRole('button', { name: loginTexts.changeAccount }).click();
    await alert.getByText(RunMessages.leaveTitle).waitFor();
    await alert.getByRole('button', { name: RunMessages.stay }).click();
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => seen(entitled)).toBe(true);
    expect(page.url()).toBe(run);

    // still signed in as before: nothing was wiped
    alert = await openLinkInThisTab(page, link);
    await expect.poll(() => alert.textContent()).toContain(question);
    await alert.getByRole('button', { name: loginTexts.changeAccount }).click();
    await alert.getByRole('button', { name: RunMessages.leave }).click();
    await page.waitForURL(/\/home\/true$/);
    await expect.poll(() => seen(menu)).toBe(true);
  });
});
