import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { QuizServerHandle } from '../../quiz-server/src/testing';
import { appUrl, launchBrowser, signInDemo, useServer, type BrowserSession } from '../support/app';
import { axeViolations } from '../support/axe';
import { addQuiz, ALL_TYPES, RunPage } from '../run/runJourney';
import {
  createServerGame,
  FIRST_OPPONENT,
  MUSIC_QUIZ,
  MUSIC_THEME,
  shown,
} from '../lists/listJourney';

const OPPONENT = 'Jean Dupont';

const server = useServer();
let browser: BrowserSession;
/** state name -> its violations; every state is checked before the test judges */
const found: Record<string, string[]> = {};

async function check(state: string): Promise<void> {
  const page = browser.page;
  // a page or an overlay still sliding in, or a press's ripple still fading, is half
  // transparent, and a leaving page still counts: judge the screen once it stands
  await page.waitForFunction(() => {
    // an overlay's own animations run in its shadow root, out of the document's list
    const moving = (root: Document | ShadowRoot): boolean =>
      root.querySelector('.ripple-effect') !== null ||
      root.getAnimations().some((animation) => animation.playState === 'running') ||
      [...root.querySelectorAll('*')].some((el) => el.shadowRoot !== null && moving(el.shadowRoot));
    return (
      document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length ===
        1 && !moving(document)
    );
  });
  const violations = await axeViolations(page);
  if (violations.length > 0) found[state] = violations;
}

const run = () => new RunPage(browser.page);

async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button').click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

async function openCatalogue(page: Page, evaluation = false): Promise<void> {
  await page.goto(appUrl());
  await shown(page, '[data-test="home-new-game"]').click();
  await shown(page, '[data-test="games-launch"]').waitFor();
  if (evaluation) {
    await page.locator('[data-test="games-mode"]').click();
    await page.locator('[data-test="games-mode"]', { hasText: 'Evaluation' }).waitFor();
  }
}

async function chooseOpponent(page: Page): Promise<void> {
  await page.locator('[data-test="games-launch"]').click();
  await page.locator('[data-test="games-theme"]', { hasText: ALL_TYPES.theme }).click();
  await page.locator('[data-test="games-search"] input').fill('Dupont');
  await page.locator('[data-test="games-opponent"]', { hasText: OPPONENT }).click();
  await continueToRun(page);
}

/** "Continuer", then the run once the sheet has slid away: a leaving sheet is half transparent. */
async function continueToRun(page: Page): Promise<void> {
  await page.locator('[data-test="explanation-continue"]').click();
  await page.waitForURL(/\/run\//);
  await run().waitForPosition('1/10');
  await page.locator('[data-test="explanation-sheet"]').waitFor({ state: 'detached' });
}

/** Each question of the quiz answered the way the journey needs, in simulation mode. */
const SIMULATION_STEPS: [string, () => Promise<void>][] = [
  ['single choice', () => run().choose('Vert')],
  [
    'multiple choice',
    async () => {
      await run().choose('Pomme');
      await run().choose('Carotte');
    },
  ],
  ['short text', () => run().type('Paris')],
  ['long text', () => run().type('Une ville.')],
  ['key terms', () => run().type('du soleil et de l’eau')],
  ['number', () => run().type('3.5')],
  ['one word', () => run().word('chat')],
  [
    'several words',
    async () => {
      await run().word('rouge');
      await run().word('vert');
    },
  ],
  ['picture', () => run().upload()],
  ['interval', () => run().bounds('10', '20')],
];

/** The demo learner's seeded history goes to someone else, so that the lists start empty. */
function handHistoryAway(server: QuizServerHandle): void {
  for (const table of ['plays', 'tickets'])
    server.db.sql
      .prepare(`UPDATE ${table} SET user_id = ? WHERE user_id = ?`)
      .run(FIRST_OPPONENT, server.demo.vexaId);
}

afterAll(() => browser?.close());

describe('axe on every screen and state', () => {
  it.each(['light', 'dark'] as const)(
    'finds no violation from login to the last list, %s',
    async (scheme) => {
      // a fresh learner on a fresh device for each pass
      await browser?.close();
      server.reset();
      addQuiz(server, ALL_TYPES);
      handHistoryAway(server);
      browser = await launchBrowser();
      const page = browser.page;
      await page.emulateMedia({ colorScheme: scheme });
      for (const state of Object.keys(found)) delete found[state];

      // login, empty and refused
      await page.goto(appUrl());
      await page.waitForURL(/\/login/);
      await page.locator('[data-test="login-submit"]').waitFor();
      await check('login');
      await page.locator('input[name="username"]').fill(server.demo.username);
      await page.locator('input[name="password"]').fill('pas le bon');
      await page.locator('[data-test="login-submit"]').click();
      await page.locator('ion-alert').getByText('Oopsss').waitFor();
      await check('login: the error alert');
      await closeAlert(page);
      // closed, the alert hands focus back to the button that led to it
      await expect
        .poll(() =>
          page.evaluate(
            () => document.activeElement?.closest('[data-test="login-submit"]') !== null,
          ),
        )
        .toBe(true);

      await signInDemo(page, server);
      await check('home');

      // the three lists while they load, empty, then filled
      server.setFaults({ latencyMs: 1500 });
      for (const list of ['home-current', 'home-finished', 'home-allocated']) {
        await page.goto(appUrl());
        await shown(page, `[data-test="${list}"]`).click();
        await shown(page, '[data-test="list-spinner"]').waitFor();
        await check(`${list}: loading`);
        await shown(page, '[data-test="list-empty"]').waitFor();
        await check(`${list}: empty`);
      }
      server.setFaults({ latencyMs: 0 });

      // the catalogue and its sheets
      await openCatalogue(page);
      await check('catalogue');
      await page.locator('[data-test="games-launch"]').click();
      await page.locator('[data-test="games-theme"]').first().waitFor();
      await check('catalogue: themes sheet');
      await page.locator('[data-test="games-theme"]', { hasText: ALL_TYPES.theme }).click();
      await page.locator('[data-test="games-search"] input').fill('Zzyzx');
      await expect.poll(() => page.locator('[data-test="games-opponent"]').count()).toBe(0);
      await check('catalogue: opponent search without result');
      await page.locator('[data-test="games-search"] input').fill('Dupont');
      await page.locator('[data-test="games-opponent"]', { hasText: OPPONENT }).waitFor();
      await check('catalogue: opponent search with results');
      await page.locator('[data-test="games-opponent"]', { hasText: OPPONENT }).click();
      await page.locator('[data-test="explanation-continue"]').waitFor();
      await check('catalogue: explanation sheet');
      await continueToRun(page);

      // simulation: every type before and after "Valider", the wrong answer corrected
      for (const [index, [type, answer]] of SIMULATION_STEPS.entries()) {
        await run().waitForPosition(`${index + 1}/10`);
        await check(`simulation ${type}: fresh`);
        await answer();
        await check(`simulation ${type}: answered`);
        await run().validate();
        if (type === 'picture') continue;
        await run().get('feedback').waitFor();
        await check(`simulation ${type}: validated`);
        if (type === 'long text') {
          await run().press('satisfied');
          continue;
        }
        if (index === 0) {
          await run().press('correct');
          await run().feedback('Bleu');
          await check(`simulation ${type}: "Corriger"`);
        }
        await run().press(index === 9 ? 'finish-simulation' : 'next');
      }
      await run().get('end-block').waitFor();
      await check('simulation: end block');
      await run().press('end-finish');
      await page.waitForURL(/\/result\//);
      await page.locator('[data-test="result-questions"]').waitFor();
      await check('result');

      // evaluation: every type before and after "Valider"
      await openCatalogue(page, true);
      await chooseOpponent(page);
      for (const [index, [type, answer]] of SIMULATION_STEPS.entries()) {
        await run().waitForPosition(`${index + 1}/10`);
        await answer();
        await check(`evaluation ${type}: answered`);
        await run().validate();
        if (type === 'long text') {
          await run().get('satisfied').waitFor();
          await check(`evaluation ${type}: verdict asked`);
          await run().press('satisfied');
        }
      }
      await run().get('end-block').waitFor();
      await check('evaluation: end block');

      // the review of one's mistakes, whichever state the plays above leave it in
      await page.goto(appUrl());
      await shown(page, '[data-test="home-review"]').click();
      await shown(page, '[data-test="review-end"]')
        .or(shown(page, '[data-test="question-area"]'))
        .first()
        .waitFor();
      await check('review');

      // the lists filled, and a ticket's run
      await createServerGame(server, MUSIC_THEME);
      const ticket = server.allocateTicket({
        creatorId: FIRST_OPPONENT,
        userId: server.demo.vexaId,
        quizId: MUSIC_QUIZ,
        plays: 1,
        nbQuestion: 1,
      });
      for (const [list, card] of [
        ['home-current', 'game-card'],
        ['home-finished', 'game-card'],
        ['home-allocated', 'ticket-card'],
      ]) {
        await page.goto(appUrl());
        await shown(page, `[data-test="${list}"]`).click();
        await shown(page, `[data-test="${card}"]`).first().waitFor();
        await check(`${list}: filled`);
      }
      await shown(
        page,
        `[data-test="ticket-card"][data-ticket="${ticket}"] [data-test="ticket-new-game"]`,
      ).click();
      const explanation = shown(page, '[data-test="explanation-continue"]');
      const question = shown(page, '[data-test="question-area"]');
      await explanation.or(question).first().waitFor();
      if (await explanation.isVisible()) await explanation.click();
      await question.waitFor();
      await check('allocated run');

      expect(found).toEqual({});
    },
  );
});
