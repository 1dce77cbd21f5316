// What a learner sees on a phone: French numbers, words to tap, the expected answer in words,
// the time running out, a rematch, and screens that fit 320 px.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { QuizServerHandle } from '../../quiz-server/src/testing';
import { appUrl, launchBrowser, signIn, startServer, type BrowserSession } from '../support/app';
import { addQuiz, key, playIdOf, RunPage, serverPlay, startGame } from './runJourney';

const OPPONENT = 'Jean Dupont';
const NUMBERS = 'Nombres à virgule';
const WORDS = 'Mots à toucher';
const KEY_TERMS = 'Termes clés';
const SHORT_TIME = 'Course contre la montre';

let server: QuizServerHandle;
let browser: BrowserSession;
let keyTermsQuiz = 0;

beforeAll(async () => {
  server = await startServer();
  addQuiz(server, {
    theme: NUMBERS,
    questions: [
      { type: 'NUMERIC', entitled: 'Combien font 24 divisé par 5 ?', choices: key('4,8') },
      { type: 'INTERVAL', entitled: 'Encadrez 3,5.', choices: key('3.2|3.8') },
    ],
  });
  addQuiz(server, {
    theme: WORDS,
    questions: [
      {
        type: 'TEXT_MULTI_CLICK',
        entitled: '<p>Le drapeau est rouge, blanc et bleu; anticonstitutionnellement long.</p>',
        choices: key('rouge blanc bleu'),
      },
    ],
  });
  const keyTermsTheme = addQuiz(server, {
    theme: KEY_TERMS,
    questions: [
      {
        type: 'TEXT_LONG_QCM',
        entitled: 'Que faut-il à une plante ?',
        choices: key('soleil#astre!lune,chaleur'),
      },
    ],
  });
  keyTermsQuiz = server.db.catalogue.quizzesOfTheme(keyTermsTheme)[0].id;
  addQuiz(server, {
    theme: SHORT_TIME,
    questionTime: 4,
    questions: [
      { type: 'TEXT_SHORT', entitled: 'Capitale de la France ?', choices: key('Paris') },
      { type: 'TEXT_SHORT', entitled: "Capitale de l'Italie ?", choices: key('Rome') },
    ],
  });
  browser = await launchBrowser();
  await signIn(browser.page, server.demo.username, server.demo.password);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const visible = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible`);

describe('numbers typed the French way', () => {
  it('says what is no number, and marks "4,8" and the bounds "3,2" to "3,8" right', async () => {
    const { page } = browser;
    const run = new RunPage(page);
    await startGame(page, { theme: NUMBERS, opponent: OPPONENT });
    expect(await page.locator('[data-test="answer-number"] input').getAttribute('inputmode')).toBe(
      'decimal',
    );
    await run.type('quatre virgule huit');
    await page.getByText('Saisissez un nombre, par exemple 4,8 ou 4.8.').waitFor();
    await run.validate();
    expect(await run.get('tentative').textContent()).toContain('Tentative : 0');

    await run.type('4,8');
    await run.validate();
    await run.feedback('Bravo, Bonne Réponse ! .');
    await run.press('next');
    await run.waitForPosition('2/2');
    await run.bounds('3,2', '3,8');
    await run.validate();
    await run.feedback('Bravo, Bonne Réponse ! .');
    const questions = serverPlay(server, playIdOf(page)).questions;
    await expect.poll(() => serverPlay(server, playIdOf(page)).questions[0].mark).toBe(1);
    expect(questions).toHaveLength(2);
  });
});

describe('words to tap on a 320 px phone', () => {
  it('makes each word one target of at least 24 px, and marks the chosen and missed words', async () => {
    const { page } = browser;
    const run = new RunPage(page);
    await page.setViewportSize({ width: 320, height: 700 });
    try {
      await startGame(page, { theme: WORDS, opponent: OPPONENT });
      const words = visible(page, 'word');
      // the paragraph marks and the punctuation are no words to tap
      expect(await words.allTextContents()).toEqual(
        [
          'Le',
          'drapeau',
          'est',
          'rouge',
          'blanc',
          'et',
          'bleu',
          'anticonstitutionnellement',
          'long.',
        ].map((word) => expect.stringContaining(word)),
      );
      for (const box of await words.evaluateAll((all) =>
        all.map((word) => word.getBoundingClientRect().toJSON() as DOMRect),
      )) {
        expect(box.width).toBeGreaterThanOrEqual(24);
        expect(box.height).toBeGreaterThanOrEqual(24);
        expect(box.height).toBeLessThan(48); // one line: never cut inside a word
        expect(box.right).toBeLessThanOrEqual(320);
      }
      await page.getByText(',', { exact: true }).waitFor();

      await run.word('rouge');
      await run.word('est');
      const rouge = words.filter({ hasText: /^\s*rouge\s*$/ });
      expect(await rouge.getAttribute('aria-pressed')).toBe('true');
      await run.validate();
      await run.get('feedback').waitFor();
      const marks = await words.evaluateAll((all) =>
        all.map((word) => [word.textContent?.replace(/[✓✗○]/g, '').trim(), word.dataset.mark]),
      );
      expect(marks.filter(([, mark]) => mark)).toEqual([
        ['est', 'wrong'],
        ['rouge', 'right'],
        ['blanc', 'missing'],
        ['bleu', 'missing'],
      ]);
      expect(await noSidewaysScroll(page)).toBe(true);
    } finally {
      await page.setViewportSize({ width: 420, height: 860 });
    }
  });
});

describe('the expected key terms', () => {
  async function askForTheAnswer(run: RunPage): Promise<void> {
    await run.page.locator('[data-test="answer-text"] textarea').first().fill('la lune');
    await run.validate();
    await run.get('feedback').waitFor();
    await run.press('correct');
    await run.feedback('soleil ou astre et chaleur');
  }

  it('read "soleil ou astre et chaleur" on a game and on a ticket’s play', async () => {
    const { page } = browser;
    const run = new RunPage(page);
    await startGame(page, { theme: KEY_TERMS, opponent: OPPONENT });
    await askForTheAnswer(run);

    const [creator] = server.db.users.search('Dupont');
    const ticket = server.allocateTicket({
      creatorId: creator.id,
      userId: server.demo.vexaId,
      quizId: keyTermsQuiz,
      plays: 1,
      isSimulation: true,
    });
    await page.goto(appUrl());
    await visible(page, 'home-allocated').click();
    await page
      .locator(
        `[data-test="ticket-card"][data-ticket="${ticket}"]:visible [data-test="ticket-new-game"]`,
      )
      .click();
    await page.waitForURL(/\/run_ticket\//);
    await askForTheAnswer(run);
  });
});

describe('time running out', () => {
  it('warns in the last 20 seconds, then says "Temps écoulé" over the result', async () => {
    const { page } = browser;
    await startGame(page, { theme: SHORT_TIME, opponent: OPPONENT, evaluation: true });
    // 2 questions of 4 seconds: the whole game is within the last 20 seconds
    await visible(page, 'time-warning').waitFor();
    await page.locator('ion-alert', { hasText: 'Temps écoulé' }).waitFor({ timeout: 20_000 });
    await page.waitForURL(/\/result\//);
    await page.locator('ion-alert button').click();
    await visible(page, 'result-summary').waitFor();
  });
});

describe('after a game', () => {
  it('"Revanche" opens a new game of the same theme against the same opponent', async () => {
    const { page } = browser;
    const run = new RunPage(page);
    await startGame(page, { theme: KEY_TERMS, opponent: OPPONENT, evaluation: true });
    const first = playIdOf(page);
    await run.type('du soleil et de la chaleur');
    await run.validate();
    await run.press('end-finish');
    await visible(page, 'result-outcome').or(visible(page, 'result-summary')).first().waitFor();
    await visible(page, 'result-rematch').click();
    await page.waitForURL((url) => /\/games\/\d+\/run/.test(url.pathname));
    const second = playIdOf(page);
    expect(second).not.toBe(first);
    const [before, after] = [first, second].map((id) => serverPlay(server, id).play!);
    expect(after.quiz_id).toBe(before.quiz_id);
    expect(after.opponent_id).toBe(before.opponent_id);
    expect(Boolean(after.is_simulation)).toBe(false);
  });
});

describe('a 320 px phone', () => {
  it('shows every screen without scrolling sideways, each target at least 44 px', async () => {
    const { page } = browser;
    const wide: string[] = [];
    const small: string[] = [];
    const run = new RunPage(page);
    const check = async (screen: string, ready: string) => {
      await visible(page, ready).first().waitFor();
      await page.waitForTimeout(300);
      if (!(await noSidewaysScroll(page))) wide.push(screen);
      small.push(...(await smallTargets(page)).map((target) => `${screen}: ${target}`));
    };
    await page.setViewportSize({ width: 320, height: 640 });
    try {
      await page.goto(appUrl());
      await check('home', 'home-menu');
      await visible(page, 'home-new-game').click();
      await check('catalogue', 'games-launch');
      await visible(page, 'games-launch').click();
      await check('theme sheet', 'games-theme');
      await page.goto(appUrl());
      await visible(page, 'home-current').click();
      await check('current games', 'tab-evaluation');
      await page.goto(appUrl());
      await visible(page, 'home-finished').click();
      await check('finished games', 'game-open-result');
      await visible(page, 'game-open-result').first().click();
      await check('result', 'result-summary');
      await page.goto(appUrl());
      await visible(page, 'home-allocated').click();
      await check('allocations', 'ticket-card');
      await visible(page, 'tab-finished').click();
      await check('finished allocations', 'tab-finished');
      await startGame(page, { theme: WORDS, opponent: OPPONENT });
      await check('run', 'question-area');
      await run.word('rouge');
      await run.validate();
      await check('run, answered', 'finish-simulation');
      // a fresh profile is signed out: the login screen
      const signedOut = await launchBrowser();
      try {
        await signedOut.page.setViewportSize({ width: 320, height: 640 });
        await signedOut.page.goto(appUrl());
        await signedOut.page.locator('[data-test="login-submit"]').waitFor();
        if (!(await noSidewaysScroll(signedOut.page))) wide.push('login');
      } finally {
        await signedOut.close();
      }
    } finally {
      await page.setViewportSize({ width: 420, height: 860 });
    }
    expect(wide).toEqual([]);
    expect(small).toEqual([]);
  });
});

/**
 * What a thumb presses, on the page shown, smaller than 44x44 px. The words of a click question
 * are text to read first: they hold 24 px.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const targets = document.querySelectorAll<HTMLElement>(
      ':is(.ion-page:not(.ion-page-hidden), ion-modal.show-modal) :is(button, a[href], ion-toggle, ' +
        '[role="button"], [role="radio"], [role="checkbox"], [role="tab"])',
    );
    return Array.from(targets)
      .filter((target) => target.offsetParent !== null && !target.closest('[data-test="word"]'))
      .map((target) => ({ target, box: target.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ target, box }) => {
        const name = target.dataset.test ?? target.getAttribute('aria-label') ?? target.textContent;
        return `${name?.trim()} ${Math.round(box.width)}x${Math.round(box.height)}`;
      });
  });
}

/** Neither the page nor anything in it reaches past the screen's right edge. */
function noSidewaysScroll(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width) return false;
    return Array.from(
      document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) *'),
    ).every(
      (element) =>
        element.offsetParent === null || element.getBoundingClientRect().right <= width + 1,
    );
  });
}
