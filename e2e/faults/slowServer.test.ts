// A server that takes its time past the app's timeouts: the learner reads the words of a request
// that got no answer, and "Réessayer" works once the server answers again. The page's clock is
// moved on rather than waited for.
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NO_FAULTS } from '../../quiz-server/src/testing';
import { appUrl, launchBrowser, signInDemo, useServer, type BrowserSession } from '../support/app';
import { shown } from '../lists/listJourney';

/** Past the API's connect and read timeouts together. */
const PAST_THE_TIMEOUTS = '00:41';
const NO_CONNECTION = 'Problème de connexion au serveur!';
const NEVER_ANSWERS = { latencyMs: 120_000 };

const server = useServer();
let browser: BrowserSession;
beforeAll(async () => {
  browser = await launchBrowser();
  browser.expectConsole(/^error: GET api\/\S+: no answer /);
  await browser.page.clock.install();
  await signInDemo(browser.page, server);
});
afterAll(() => browser.close());
beforeEach(() => server.setFaults(NO_FAULTS));

async function fromHome(page: Page, entry: string): Promise<void> {
  await page.goto(appUrl());
  await shown(page, `[data-test="${entry}"]`).click();
}

describe('a server slower than the timeouts', () => {
  it.each([
    ['api/games/open', 'home-current', '[data-test="game-card"], [data-test="list-empty"]'],
    ['api/tickets/all', 'home-allocated', '[data-test="ticket-card"], [data-test="list-empty"]'],
  ])('%s: the spinner gives way to the words and a retry', async (route, entry, recovers) => {
    const { page } = browser;
    server.setFaults({ ...NEVER_ANSWERS, routes: [route] });
    const sent = page.waitForRequest((request) => request.url().includes(route));
    await fromHome(page, entry);
    await shown(page, '[data-test="list-spinner"]').waitFor();
    await sent;
    await page.clock.fastForward(PAST_THE_TIMEOUTS);
    await page.getByText(NO_CONNECTION).filter({ visible: true }).first().waitFor();
    server.setFaults(NO_FAULTS);
    await shown(page, '[data-test="retry"]').first().click();
    await shown(page, recovers).first().waitFor();
  });
});
