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
});
