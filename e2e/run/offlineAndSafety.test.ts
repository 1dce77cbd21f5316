import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, signIn, startServer, type BrowserSession } from '../support/app';
import { SERVER_GONE } from '../support/browser';
import type { QuizServerHandle } from '../../quiz-server/src/testing';
import { addQuiz, key, options, RunPage, startGame } from './runJourney';

const OPPONENT = 'Marie Lefèvre';
const PAYLOAD =
  '<img src="nope.png" onerror="window.__injected = 1"><script>window.__injected = 2</script>';

let server: QuizServerHandle;
let browser: BrowserSession;

beforeAll(async () => {
  server = await startServer();
  addQuiz(server, {
    theme: 'Hors ligne',
    questions: [
      { type: 'NUMERIC', entitled: 'Combien font 2 et 2 ?', choices: key('4') },
      {
        type: 'CHECKBOX_SINGLE',
        entitled: 'Quel est le plus grand ?',
        choices: options(['Un éléphant'], ['Une souris']),
      },
      {
        type: 'TEXT_SHORT',
        entitled: 'Quelle est la capitale de la France ?',
        choices: key('Paris'),
      },
    ],
  });
  addQuiz(server, {
    theme: 'Textes piégés',
    questions: [
      {
        type: 'CHECKBOX_SINGLE',
        entitled: `<p>Une question <b>en gras</b></p>${PAYLOAD}`,
        choices: options(
          [`Oui ${PAYLOAD}`],
          ['<span onmouseover="window.__injected = 3">Non</span>'],
        ),
      },
    ],
  });
  browser = await launchBrowser();
  await signIn(browser.page, server.demo.username, server.demo.password);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the run screen', () => {
  it('shows server texts without running what they carry', async () => {
    const page = browser.page;
    const run = new RunPage(page);
    await startGame(page, { theme: 'Textes piégés', opponent: OPPONENT, evaluation: true });
    await page.locator('[data-test="question-text"] b', { hasText: 'en gras' }).waitFor();
    await page.locator('[data-test="choice"]', { hasText: 'Non' }).hover();
    // give a failing picture its chance to fire
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as unknown as { __injected?: number }).__injected ?? null),
    ).toBeNull();
    const area = page.locator('[data-test="question-area"]');
    expect(await area.locator('script').count()).toBe(0);
    expect(await area.locator('[onerror], [onmouseover]').count()).toBe(0);
    await run.choose('Oui');
    await run.validate();
    await run.get('end-block').waitFor();
  });

  it('ends with the score computed on the device when the server is gone', async () => {
    const page = browser.page;
    const run = new RunPage(page);
    await startGame(page, { theme: 'Hors ligne', opponent: OPPONENT, evaluation: true });
    browser.expectConsole(...SERVER_GONE);
    await server.close();

    await run.type('4');
    await run.validate();
    await run.waitForPosition('2/3');
    await run.choose('Une souris');
    await run.validate();
    await run.waitForPosition('3/3');
    await run.type('Paris');
    await run.validate();
    await run.get('end-block').waitFor();
    // right, wrong, right: 1 - 1 + 1
    await page.locator('[data-test="score"]', { hasText: /^mon score :1$/ }).waitFor();

    await run.press('end-finish');
    await page.waitForURL(/\/result\//);
    await page.locator('[data-test="result-score"]', { hasText: /^\s*1\s*$/ }).waitFor();
  });
});
