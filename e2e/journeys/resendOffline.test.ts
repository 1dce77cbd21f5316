import { beforeAll, expect, it } from 'vitest';
import { appUrl, useServer, useSignedInBrowser } from '../support/app';
import { addQuiz, key, serverPlay } from '../run/runJourney';
import { finishWhileServerFails } from './unsentResult';

const THEME = 'Hors ligne';

const server = useServer();
beforeAll(() => {
  addQuiz(server, {
    theme: THEME,
    questions: [{ type: 'NUMERIC', entitled: 'Combien font trois et trois ?', choices: key('6') }],
  });
});
const browser = useSignedInBrowser(server);

it('marks a game finished while the server was down as waiting, and sends it from home once it is back', async () => {
  const { page } = browser;
  const playId = await finishWhileServerFails(browser, server, THEME, '6');
  await page.locator('[data-test="result-right"]', { hasText: '1' }).waitFor();
  await page
    .locator('[data-test="awaiting-send"]:visible', { hasText: "En attente d'envoi" })
    .waitFor();
  expect(serverPlay(server, playId).play?.status).toBe('OPEN');

  const card = (id: number) => page.locator(`[data-test="game-card"][data-game="${id}"]:visible`);
  const unsent = page.locator('[data-test="home-unsent"]:visible');
  const offline = page.locator('[data-test="home-offline"]:visible');
  await page.locator('[data-test="result-home"]').click();
  await unsent.filter({ hasText: "1 résultat en attente d'envoi" }).waitFor();
  await page.locator('[data-test="home-finished"]:visible').click();
  await card(playId).locator('[data-test="awaiting-send"]').waitFor();

  await page.goto(appUrl());
  await page.waitForURL(/\/home/);
  await unsent.waitFor();
  // a re-send of this entry may still be on its way when the network goes
  browser.expectConsole(/^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED /);
  await browser.context.setOffline(true);
  await offline.filter({ hasText: 'Hors ligne' }).waitFor();
  // the network back, the home sends at once and says nothing more
  server.setFaults({ failureRate: 0 });
  await browser.context.setOffline(false);
  await expect.poll(() => serverPlay(server, playId).play?.status).toBe('FINISH');
  await unsent.waitFor({ state: 'detached' });
  await offline.waitFor({ state: 'detached' });
  expect(serverPlay(server, playId).questions.map((question) => question.mark)).toEqual([1]);

  await page.locator('[data-test="home-finished"]:visible').click();
  await card(playId).waitFor();
  expect(await card(playId).locator('[data-test="awaiting-send"]').count()).toBe(0);
});
