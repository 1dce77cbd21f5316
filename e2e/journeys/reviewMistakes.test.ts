// A learner's mistakes come back for review, on the device alone: offline, nothing sent, and gone
// with the learner at logout.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, launchBrowser, signIn, startServer, type BrowserSession } from '../support/app';
import type { QuizServerHandle } from '../../quiz-server/src/testing';
import { addQuiz, key, options, RunPage, startGame } from '../run/runJourney';

let server: QuizServerHandle;
let browser: BrowserSession;

beforeAll(async () => {
  server = await startServer();
  // Three questions, of which the game below misses the first two, so that two mistakes are due
  // and the question answered right must stay out of the review.
  addQuiz(server, {
    theme: 'Erreurs',
    questions: [
      { type: 'TEXT_SHORT', entitled: 'Capitale du Portugal ?', choices: key('Lisbonne') },
      {
        type: 'CHECKBOX_SINGLE',
        entitled: 'Quel est le plus grand ?',
        choices: options(['Un éléphant'], ['Une souris']),
      },
      { type: 'NUMERIC', entitled: 'Combien font 2 et 2 ?', choices: key('4') },
    ],
  });
  browser = await launchBrowser();
  await signIn(browser.page, server.demo.username, server.demo.password);
});

afterAll(async () => {
  // If the set-up failed before the browser was launched, there is nothing to close here, and the
  // server must still be closed after it.
  await browser?.close();
  await server?.close();
});

const get = (page: Page, test: string) => page.locator(`[data-test="${test}"]`).first();

/** The home entry's count, once the home screen has counted. */
async function dueOnHome(page: Page, count: string): Promise<void> {
  await page.locator('[data-test="home-review-count"]', { hasText: count }).waitFor();
}

/**
 * Gives one answer and moves on. The flag does not make the answer right, it only says which
 * verdict must appear; "next" is pressed after the verdict, so the caller lands on the following
 * question or on the end.
 */
async function answer(page: Page, action: () => Promise<void>, right: boolean): Promise<void> {
  await action();
  await get(page, 'review-validate').click();
  await page
    .locator('[data-test="review-verdict"]', {
      hasText: right ? 'Bonne réponse' : 'Mauvaise réponse',
    })
    .waitFor();
  await get(page, 'review-next').click();
}

it('reviews the mistakes of a finished game offline, sends nothing, and forgets them at logout', async () => {
  const { page, context } = browser;
  const run = new RunPage(page);
  await startGame(page, { theme: 'Erreurs', opponent: 'Marie Lefèvre', evaluation: true });
  // Porto instead of Lisbonne, then the mouse instead of the elephant: two mistakes. The third
  // answer, 4, is right, which is why the home screen must count 2.
  await run.type('Porto');
  await run.validate();
  await run.waitForPosition('2/3');
  await run.choose('Une souris');
  await run.validate();
  await run.waitForPosition('3/3');
  await run.type('4');
  await run.validate();
  await run.get('end-block').waitFor();
  await run.press('end-finish');
  await page.waitForURL(/\/result\//);

  await page.goto(appUrl('home/'));
  await dueOnHome(page, '2');

  // Listening starts once the game is over, so its own traffic is not counted. Playwright reports
  // a request even when it fails, so an attempt made offline would be caught too.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(server.baseUrl)) sent.push(request.url());
  });
  await context.setOffline(true);
  await get(page, 'home-review').click();
  await page.waitForURL(/\/review/);
  await page.locator('[data-test="question-heading"]', { hasText: 'Question 1 sur 2' }).waitFor();
  // Typed in lower case while the key is "Lisbonne": the review must accept it all the same.
  await answer(page, () => run.type('lisbonne'), true);
  await answer(page, () => run.choose('Une souris'), false);
  // the wrong one comes back at the end of the session
  await page.locator('[data-test="question-heading"]', { hasText: 'Question 3 sur 3' }).waitFor();
  // The question was missed a moment ago, yet its expected answer must not show before the learner
  // has tried again.
  await expect(get(page, 'review-expected').count()).resolves.toBe(0);
  // Missed a second time. Two due questions plus one repeat make three answers with one right, the
  // "1 sur 3" read below, and no fourth question follows.
  await answer(page, () => run.choose('Une souris'), false);

  await get(page, 'review-end').waitFor();
  expect(await get(page, 'review-right-count').textContent()).toContain('1 bonne réponse sur 3');
  expect(await get(page, 'review-next').textContent()).toContain(
    "Prochaine révision aujourd'hui : 1 question",
  );
  await get(page, 'review-home').click();
  await page.waitForURL(/\/home/);
  // the right one waits for tomorrow, the wrong one is due again today
  await dueOnHome(page, '1');
  // Compared before the network returns, since the logout and sign-in that follow may well talk to
  // the server.
  expect(sent).toEqual([]);

  await context.setOffline(false);
  await get(page, 'home-logout').click();
  await page.waitForURL(/\/login/);
  // The same learner signs in again, so an empty review means the mistakes were deleted at logout
  // and not merely hidden from another account.
  await signIn(page, server.demo.username, server.demo.password);
  await get(page, 'home-review').click();
  await page.locator('[data-test="review-end"]', { hasText: 'Aucune erreur à revoir' }).waitFor();
  await get(page, 'review-home').click();
  // The entry is awaited before its count is looked for, as a screen not yet drawn has no count
  // either.
  await get(page, 'home-review').waitFor();
  await expect(get(page, 'home-review-count').count()).resolves.toBe(0);
});
