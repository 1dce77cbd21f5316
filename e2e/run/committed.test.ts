// What a reload, a closed tab or a logout leave behind: only what was committed. A validated
// answer is never offered again in evaluation, a finished play stays finished (its end is shown
// only once stored), a deadline runs on while the app is closed, and no request of a signed-out
// learner leaves afterwards.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import type { QuizServerHandle } from '../../quiz-server/src/testing';
import {
  appUrl,
  launchBrowser,
  signInDemo,
  startServer,
  type BrowserSession,
} from '../support/app';
import { newGame } from '../../tests/support/quizServerClient';
import {
  allocateMusicTicket,
  answerWithFirstChoice,
  enterRun,
  reopenFromHome,
  shown,
} from '../lists/listJourney';
import { addQuiz, key, playIdOf, RunPage, serverPlay, startGame } from './runJourney';

const OPPONENT = 'Jean Dupont';
const TWO_QUESTIONS = 'Deux capitales';
const SHORT_TIME = 'Temps compté';
const ONE_QUESTION = 'Une capitale';

let server: QuizServerHandle;
let browser: BrowserSession;

beforeAll(async () => {
  server = await startServer();
  addQuiz(server, {
    theme: TWO_QUESTIONS,
    questions: [
      { type: 'TEXT_SHORT', entitled: 'Capitale de la France ?', choices: key('Paris') },
      { type: 'TEXT_SHORT', entitled: 'Capitale du Portugal ?', choices: key('Lisbonne') },
    ],
  });
  addQuiz(server, {
    theme: ONE_QUESTION,
    questions: [{ type: 'TEXT_SHORT', entitled: 'Capitale du Chili ?', choices: key('Santiago') }],
  });
  addQuiz(server, {
    theme: SHORT_TIME,
    questionTime: 3,
    questions: [{ type: 'TEXT_SHORT', entitled: 'Capitale du Pérou ?', choices: key('Lima') }],
  });
  browser = await launchBrowser();
  await browser.context.addInitScript(HOLDABLE_DATABASE);
  await signInDemo(browser.page, server);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const isResultPost = (request: Request) =>
  request.method() === 'POST' && /api\/games\/\d+$/.test(new URL(request.url()).pathname);

interface DatabaseHold {
  /** no message to the worker waits for its answer */
  idle(): boolean;
  hold(): void;
  release(): void;
}

/**
 * What the page sends its database worker can be held, so that nothing commits until it is
 * released: a slow disk, or a reload that comes first. The worker answers each message once.
 */
function HOLDABLE_DATABASE(): void {
  const send = Worker.prototype.postMessage;
  const handler = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage') as {
    set(this: Worker, listener: Worker['onmessage']): void;
  };
  const held: [Worker, [never]][] = [];
  let holding = false;
  let unanswered = 0;
  Worker.prototype.postMessage = function (this: Worker, ...message: [never]) {
    if (holding) held.push([this, message]);
    else {
      unanswered += 1;
      send.apply(this, message);
    }
  };
  Object.defineProperty(Worker.prototype, 'onmessage', {
    ...handler,
    set(this: Worker, listener: Worker['onmessage']) {
      handler.set.call(this, (event) => {
        unanswered -= 1;
        listener?.call(this, event);
      });
    },
  });
  const hold: DatabaseHold = {
    idle: () => unanswered === 0,
    hold: () => (holding = true),
    release() {
      holding = false;
      for (const [worker, message] of held.splice(0)) worker.postMessage(...message);
    },
  };
  Object.assign(window, { databaseHold: hold });
}

const databaseHold = (page: Page, step: keyof DatabaseHold) =>
  page.evaluate(
    (name) => (window as unknown as { databaseHold: DatabaseHold }).databaseHold[name](),
    step,
  );

/** The end block or the result screen is drawn. */
function endShown(): boolean {
  return (
    document.querySelector('[data-test="end-block"]') !== null ||
    location.pathname.includes('/result')
  );
}

/** Reloads the page in the very task that draws the end: the learner closes the app on seeing it. */
async function reloadAsTheEndShows(page: Page): Promise<void> {
  const reloaded = page.waitForEvent('load');
  await page.evaluate(`(() => {
    const endShown = ${endShown.toString()};
    new MutationObserver((_, observer) => {
      if (!endShown()) return;
      observer.disconnect();
      location.reload();
    }).observe(document, { subtree: true, childList: true });
  })()`);
  await databaseHold(page, 'release');
  await reloaded;
}

/**
 * `finish` ends the play while its store is held: the end must not show. Then, released, the
 * page reloads as soon as the end shows.
 */
async function finishHeldThenReload(page: Page, finish: () => Promise<void>): Promise<void> {
  // what the last press stores may follow its next frame
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
  await expect.poll(() => databaseHold(page, 'idle')).toBe(true);
  await databaseHold(page, 'hold');
  await finish();
  await page.waitForTimeout(500);
  await expect(page.evaluate(endShown)).resolves.toBe(false);
  await reloadAsTheEndShows(page);
}

/** The app killed: its tab closed, and a new one opened on the same profile. */
async function closeTab(): Promise<Page> {
  await browser.page.close();
  browser.page = await browser.context.newPage();
  return browser.page;
}

/** The current games list, in the tab of the mode. */
async function currentGames(page: Page, simulation: boolean): Promise<void> {
  await reopenFromHome(page, 'home-current');
  await page.waitForURL(/\/current_games/);
  if (simulation) await shown(page, '[data-test="tab-simulation"]').click();
  await shown(page, '[data-test="list-announcement"]')
    .getByText(/^\d+ éléments? dans la liste\.$/)
    .waitFor({ state: 'attached' });
}

/** Presses `test` and gives the moment its result post leaves the page. */
async function pressUntilPosted(page: Page, run: RunPage, test: string): Promise<void> {
  const posted = page.waitForRequest(isResultPost);
  await run.press(test);
  await posted;
}

/** A new ticket of `plays` plays, and its first serie opened on the run screen. */
async function playTicket(page: Page, plays: number) {
  const ticketId = allocateMusicTicket(server, plays);
  await reopenFromHome(page, 'home-allocated');
  const card = shown(page, `[data-test="ticket-card"][data-ticket="${ticketId}"]`);
  await card.locator('[data-test="ticket-new-game"]').click();
  await enterRun(page);
  return { ticketId, card };
}

describe('a reload right after "Valider"', () => {
  it.each([
    [true, '1/2', 'Tentative : 1'],
    [false, '2/2', undefined],
  ])('in simulation %s resumes at %s', async (simulation, position, tries) => {
    const { page } = browser;
    const run = new RunPage(page);
    await startGame(page, { theme: TWO_QUESTIONS, opponent: OPPONENT, evaluation: !simulation });
    await run.type('Paris');
    const playId = playIdOf(page);
    await pressUntilPosted(page, run, 'validate');
    await page.reload();
    await currentGames(page, simulation);
    await shown(page, `[data-game="${playId}"] [data-test="game-continue"]`).click();
    await enterRun(page);
    await run.waitForPosition(position);
    if (tries) await page.locator('[data-test="tentative"]', { hasText: tries }).waitFor();
  });
});

describe('a tab closed right after the finishing press, on a slow server', () => {
  it('leaves the play finished on the device: not listed as current, not played again', async () => {
    const run = new RunPage(browser.page);
    await startGame(browser.page, { theme: TWO_QUESTIONS, opponent: OPPONENT, evaluation: true });
    const playId = playIdOf(browser.page);
    await run.type('Paris');
    await run.validate();
    await run.waitForPosition('2/2');
    server.setFaults({ latencyMs: 1500 });
    await run.type('Lisbonne');
    await pressUntilPosted(browser.page, run, 'validate');
    const page = await closeTab();
    server.setFaults({ latencyMs: 0 });

    await currentGames(page, false);
    await expect(shown(page, `[data-game="${playId}"]`).count()).resolves.toBe(0);
    await expect.poll(() => serverPlay(server, playId).play?.status).toBe('FINISH');
  });
});

describe('a deadline passed while the app was closed', () => {
  it('ends the game at the next start and posts it finished', async () => {
    await startGame(browser.page, { theme: SHORT_TIME, opponent: OPPONENT, evaluation: true });
    const playId = playIdOf(browser.page);
    const page = await closeTab();
    await new Promise((resolve) => setTimeout(resolve, 4000));

    await page.goto(appUrl());
    await expect
      .poll(() => serverPlay(server, playId).play?.status, { timeout: 10_000 })
      .toBe('FINISH');
  });
});

describe('logout while 30 question downloads wait', () => {
  it('lets none of them leave once the sign-in form shows', async () => {
    const session = await launchBrowser();
    try {
      const { page } = session;
      await signInDemo(page, server);
      for (let n = 0; n < 30; n += 1) await newGame(server);
      const LATENCY = 2000;
      server.setFaults({ latencyMs: LATENCY, routes: ['api/games/'] });
      await page.locator('[data-test="home-current"]').click();
      // the list has come: its question downloads are under way, or waiting
      await shown(page, '[data-test="game-card"]').first().waitFor();
      const answered: number[] = [];
      server.rewriteAnswers('api/games/', (envelope) => {
        answered.push(Date.now());
        return envelope;
      });
      await page.goBack();
      await page.locator('[data-test="home-logout"]').click();
      await page.locator('input[name="username"]').waitFor();
      const signedOut = Date.now();
      await page.waitForTimeout(LATENCY * 3);

      // a few at a time: the rest waited their turn and were refused
      expect(answered.length).toBeLessThanOrEqual(4);
      // what left before the form showed is answered within one latency of it
      expect(answered.filter((at) => at > signedOut + LATENCY + 500)).toEqual([]);
    } finally {
      server.rewriteAnswers('api/games/', undefined);
      server.setFaults({ latencyMs: 0, routes: [] });
      await session.close();
    }
  });
});

describe('a reload as the end shows', () => {
  const finishes: [string, string, boolean, (run: RunPage) => Promise<void>][] = [
    ['the last "Valider" in evaluation', ONE_QUESTION, false, (run) => run.validate()],
    ['"Finir" in simulation', ONE_QUESTION, true, (run) => run.press('finish-simulation')],
    [
      'the time running out',
      SHORT_TIME,
      false,
      async (run) => {
        await run.page.locator('ion-alert', { hasText: 'Temps écoulé' }).waitFor();
      },
    ],
  ];

  it.each(finishes)(
    'after %s finds the game finished: not current, and sent',
    async (_, theme, simulation, finish) => {
      const { page } = browser;
      const run = new RunPage(page);
      await startGame(page, { theme, opponent: OPPONENT, evaluation: !simulation });
      const playId = playIdOf(page);
      await run.type('Santiago');
      if (simulation) {
        await run.validate();
        await run.get('finish-simulation').waitFor();
      }
      await finishHeldThenReload(page, () => finish(run));

      await currentGames(page, simulation);
      await expect(shown(page, `[data-game="${playId}"]`).count()).resolves.toBe(0);
      await expect.poll(() => serverPlay(server, playId).play?.status).toBe('FINISH');
    },
  );

  it('after a ticket’s last answer finds one play less on the ticket, and the serie sent', async () => {
    const { page } = browser;
    const { ticketId, card } = await playTicket(page, 2);
    await finishHeldThenReload(page, () => answerWithFirstChoice(page));

    await reopenFromHome(page, 'home-allocated');
    await card.getByText('Nombre des parties disponibles : 1').waitFor();
    await expect.poll(() => server.db.tickets.find(ticketId)?.allocations).toBe(1);
  });
});

// A page load opens home, but a reloaded page that waits for the closing one's database takes
// over on its own route, as a second tab does: the result screen then has nothing in memory.
describe('the result screen opened afresh on its route', () => {
  /** The summary as the learner reads it, once the screen has read its play. */
  async function summary(page: Page): Promise<string> {
    await page.waitForURL(/\/result\/[^/]+\/result/);
    const shownSummary = shown(page, '[data-test="result-summary"]');
    await shownSummary.waitFor();
    return (await shownSummary.textContent()) ?? '';
  }

  /**
   * Once the end's post is answered and kept, a tab opened on the result's route, which takes
   * over when the first closes, shows what the first showed.
   */
  async function anotherTabShowsTheSame(): Promise<void> {
    const first = browser.page;
    await summary(first);
    await shown(first, '[data-test="awaiting-send"]').waitFor({ state: 'hidden' });
    await expect.poll(() => databaseHold(first, 'idle')).toBe(true);
    const before = await summary(first);
    const second = await browser.context.newPage();
    await second.goto(first.url());
    await first.close();
    browser.page = second;
    await expect(summary(second)).resolves.toBe(before);
    await expect(shown(second, '[data-test="result-question"]').count()).resolves.toBe(1);
  }

  const ends: [string, string, boolean, (run: RunPage) => Promise<void>][] = [
    ['the last "Valider" in evaluation', ONE_QUESTION, false, (run) => run.validate()],
    ['"Finir" in simulation', ONE_QUESTION, true, (run) => run.press('finish-simulation')],
  ];

  it.each(ends)('after %s shows the same play', async (_, theme, simulation, finish) => {
    const { page } = browser;
    const run = new RunPage(page);
    await startGame(page, { theme, opponent: OPPONENT, evaluation: !simulation });
    await run.type('Santiago');
    if (simulation) {
      await run.validate();
      await run.get('finish-simulation').waitFor();
    }
    await finish(run);
    await shown(page, '[data-test="end-finish"]').click();

    await anotherTabShowsTheSame();
  });

  it('after the time ran out shows the same play', async () => {
    const { page } = browser;
    await startGame(page, { theme: SHORT_TIME, opponent: OPPONENT, evaluation: true });
    await page.locator('ion-alert', { hasText: 'Temps écoulé' }).waitFor();

    await anotherTabShowsTheSame();
  });

  it('after a ticket’s serie shows that serie', async () => {
    const { page } = browser;
    await playTicket(page, 1);
    await answerWithFirstChoice(page);
    await shown(page, '[data-test="end-finish"]').click();
    await page.waitForURL(/\/result\/id\d+\/result/);

    await anotherTabShowsTheSame();
  });

  it.each([
    ['an unknown game', 'result/987654/result'],
    ['an unknown serie', 'result/id987654/result'],
  ])('by a link, for %s, shows that there is no play', async (_, target) => {
    const { page } = browser;
    await page.goto(appUrl(`#link=${encodeURIComponent(`solvane://${target}`)}`));
    await shown(page, '[data-test="result-empty"]').waitFor();
  });
});
