// Android's Back in the stand-in shell, raised as the device raises it: handed to the page once
// the app listens for it, through the bridge's document event and Ionic's handlers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, signInDemo, useServer, type BrowserSession } from '../support/app';
import { addQuiz, key, startGame } from '../run/runJourney';
import { StandInDevice } from './StandInDevice';

const THEME = 'Retour';

let browser: BrowserSession;
let device: StandInDevice;

const server = useServer({ appUrl: undefined });
beforeAll(async () => {
  addQuiz(server, {
    theme: THEME,
    questions: [
      { type: 'TEXT_SHORT', entitled: 'Capitale de la France ?', choices: key('Paris') },
      { type: 'TEXT_SHORT', entitled: "Capitale de l'Italie ?", choices: key('Rome') },
    ],
  });
  device = await StandInDevice.create();
  browser = await launchBrowser();
  await device.attach(browser.page);
  await browser.page.goto(appUrl());
  await signInDemo(browser.page, server);
});

afterAll(async () => {
  await browser?.close();
  await device?.remove();
});

describe('Back on Android', () => {
  it('from a list returns home, and at home puts the app in the background', async () => {
    const { page } = browser;
    await page.getByText('Parties en cours').click();
    await page.waitForURL(/\/current_games/);

    expect(await device.pressBack(page)).toBe('page');
    await page.waitForURL(/\/home\/?$/);
    await page.getByText('Créer une nouvelle partie').waitFor();
    expect(device.callsTo('App', 'minimizeApp')).toHaveLength(0);

    expect(await device.pressBack(page)).toBe('page');
    await expect.poll(() => device.callsTo('App', 'minimizeApp').length).toBe(1);
    // never back into the screens of before: home stays
    expect(page.url()).toMatch(/\/home\/?$/);
  });

  it('on a running game asks once, and Back on the question closes it: the game goes on', async () => {
    const { page } = browser;
    await startGame(page, { theme: THEME, opponent: 'Jean Dupont' });
    const run = page.url();
    const alert = page.locator('ion-alert');
    // the catalogue's sheet slides away over the first question
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);

    await device.pressBack(page);
    await expect.poll(() => alert.textContent()).toContain('Quitter la partie ?');
    expect(await alert.count()).toBe(1);
    // Ionic closes an alert only once it has come in
    await page.waitForFunction(
      () => (document.querySelector('ion-alert') as { presented?: boolean } | null)?.presented,
    );

    await device.pressBack(page);
    await alert.waitFor({ state: 'detached' });
    expect(page.url()).toBe(run);
    await page.getByText('Capitale de la France ?').waitFor();
    expect(device.callsTo('App', 'minimizeApp')).toHaveLength(1);
  });

  it('while a new game is awaited keeps the catalogue, and the run opens with the answer', async () => {
    const { page } = browser;
    await page.goto(appUrl());
    await page.getByText('Créer une nouvelle partie').click();
    await page.locator('[data-test="games-launch"]').click();
    await page.locator('[data-test="games-theme"]', { hasText: THEME }).click();
    await page.locator('[data-test="games-search"] input').fill('Dupont');
    const opponent = page.locator('[data-test="games-opponent"]', { hasText: 'Jean Dupont' });
    await opponent.waitFor();
    // the device's own requests: the server itself is slow
    server.setFaults({ latencyMs: 1500 });
    await opponent.click();

    // before the indicator has come, and while it is up
    for (const [wait, indicators] of [
      [0, 0],
      [600, 1],
    ]) {
      await page.waitForTimeout(wait);
      expect(await page.locator('ion-loading').count()).toBe(indicators);
      expect(await device.pressBack(page)).toBe('page');
      expect(page.url()).toMatch(/\/games\/?$/);
      // nor does the sheet close
      await page.waitForTimeout(100);
      expect(await page.locator('ion-modal.show-modal').count()).toBe(1);
    }
    await page.waitForURL(/\/run/);
    server.setFaults({ latencyMs: 0 });
    await page.getByText('Capitale de la France ?').waitFor();
  });
});
