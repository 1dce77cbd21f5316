// What a sign-out must never do: show a blank page on Back, let a request leave without a key,
// or drop a result scored on the device without asking.
import { beforeAll, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { appUrl, launchBrowser, signInDemo, useServer } from '../support/app';
import { addQuiz, key, serverPlay } from '../run/runJourney';
import { finishWhileServerFails } from './unsentResult';

const THEME = 'Déconnexion';

const server = useServer();
beforeAll(() => {
  addQuiz(server, {
    theme: THEME,
    questions: [{ type: 'NUMERIC', entitled: 'Combien font deux et deux ?', choices: key('4') }],
  });
});

/** Page errors, and requests to the quiz server's API that carry no key. */
function watch(page: Page): { errors: string[]; keyless: string[] } {
  const seen = { errors: [] as string[], keyless: [] as string[] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const signIn = /\/api\/login/.test(url.pathname);
    if (url.href.startsWith(server.baseUrl) && url.pathname.includes('/api/') && !signIn) {
      if (!url.searchParams.get('apikey')) seen.keyless.push(url.pathname);
    }
  });
  return seen;
}

async function logOut(page: Page): Promise<void> {
  await page.locator('[data-test="home-logout"]').click();
}

it('signs out, and Back lands on the login screen without an error or a keyless request', async () => {
  const browser = await launchBrowser();
  const { page } = browser;
  const seen = watch(page);
  await signInDemo(page, server);
  // a second start leaves the first screen after the sign-in behind in the history
  await page.goto(appUrl());
  await page.getByText('Parties en cours').click();
  await page.waitForURL(/\/current_games/);
  await page.goBack();
  await page.waitForURL(/\/home/);

  await logOut(page);
  await page.waitForURL(/\/login\/?$/);
  // back to the first screen after the sign-in, still in the history with its exemption
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL(/\/login\/?$/);
  await page.locator('input[name="username"]').waitFor();
  await expect.poll(() => page.locator('[data-test="home-menu"]').count()).toBe(0);

  expect(seen).toEqual({ errors: [], keyless: [] });
  await browser.close();
});

it('asks before dropping a result it could not send; "Annuler" keeps it until it is sent', async () => {
  const browser = await launchBrowser();
  const { page } = browser;
  await signInDemo(page, server);
  const playId = await finishWhileServerFails(browser, server, THEME, '4');
  await page.locator('[data-test="result-home"]').click();
  await page.waitForURL(/\/home/);
  await logOut(page);

  const alert = page.locator('ion-alert');
  await alert.getByText(/Un résultat n'a pas pu être envoyé/).waitFor();
  await alert.getByRole('button', { name: 'Annuler' }).click();
  await page.locator('[data-test="home-menu"]').waitFor();
  expect(page.url()).toMatch(/\/home/);

  server.setFaults({ failureRate: 0 });
  await page.goto(appUrl());
  await page.waitForURL(/\/home/);
  await expect.poll(() => serverPlay(server, playId).play?.status).toBe('FINISH');
  await browser.close();
});

it('signs a fresh device in by link and stores the first game at once', async () => {
  const browser = await launchBrowser();
  const { page } = browser;
  const seen = watch(page);
  const link = encodeURIComponent(`solvane://login/${server.demo.apiKey}`);
  await page.goto(appUrl(`#link=${link}`));
  await page.waitForURL(/\/login/);
  // the link is followed when the app comes back to the foreground; the app did not ask for
  // it, so the learner is asked first
  const alert = page.locator('ion-alert');
  await expect
    .poll(async () => {
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      return alert.count();
    })
    .toBe(1);
  await expect
    .poll(() => alert.textContent())
    .toContain('Se connecter en tant que Camille Martin ?');
  await alert.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL(/\/home\/true$/);
  await page.getByText('Créer une nouvelle partie').click();
  await page.locator('[data-test="games-launch"]').click();
  await page.locator('[data-test="games-theme"]', { hasText: THEME }).click();
  await page.locator('[data-test="games-search"] input').fill('Dupont');
  await page.locator('[data-test="games-opponent"]', { hasText: 'Jean Dupont' }).click();
  await page.waitForURL(/\/games\/\d+\/run/);
  await page.getByText('Combien font deux et deux ?').waitFor();

  // read back from the device's database
  await page.goto(appUrl());
  await page.getByText('Parties en cours').click();
  await page.locator('[data-test="tab-simulation"]').click();
  await page.locator('[data-test="game-card"]', { hasText: 'Jean Dupont' }).waitFor();
  expect(seen).toEqual({ errors: [], keyless: [] });
  await browser.close();
});
