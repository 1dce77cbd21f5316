// The built app in Chromium at a 4x slower main thread, against the stand-in quiz server, in
// rounds of one journey through every screen, each on a new profile:
// - the longest task (Long Tasks API) while opening each screen, against the 50 ms budget;
// - "Valider" -> the frame that shows the feedback, for right and wrong answers, against one
//   frame and against a plain page of the same question pressed alike (the machine's own share),
//   and the main thread's own work over that time, from a trace of a few more presses;
// - the taps that wait for the server ("Se connecter", the opponent that starts a game): tap ->
//   request, tap -> the next screen (shown, nothing over it) against the request's round trip,
//   and the answer -> the next screen, against one frame and against the same screen opened
//   from another with no server to wait for, in a new page of the round's profile (home by the
//   back arrow of "Parties en cours", the run by a game's card there): what the answer's path
//   adds to the screen's own work.
// The start's longest task is also set against a blank Ionic Vue page's, measured alike.
import type { Locator, Page } from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '../quiz-server/src/static/staticServer';
import { startQuizServer, type QuizServerHandle } from '../quiz-server/src/testing';
import { launchBrowser } from '../e2e/support/browser';
import { freePort } from '../e2e/support/freePort';
import { addQuiz, options } from '../e2e/run/runJourney';
import { newGame } from '../tests/support/quizServerClient';
import {
  createServerGame,
  FIRST_OPPONENT,
  MUSIC_QUIZ,
  MUSIC_THEME,
  shown,
} from '../e2e/lists/listJourney';
import { benchPort } from './app/benchPort';
import { buildApp } from '../e2e/support/buildApp';
import { buildBlankPage } from './app/builds';
import { cpuRate, throttle } from './app/throttle';
import {
  armClickToPaint,
  armTapToScreen,
  clickToPaint,
  collectLongTasks,
  frameDrawn,
  longestTaskSince,
  pageNow,
  tap,
  tapToScreen,
  tapToShown,
  type TapToScreen,
} from './app/pageProbe';
import { median, ratioLine } from './medianOf';
import { PRESS_MARK, tracePresses } from './app/pressWork';

const RATE = cpuRate();
const ROUNDS = 3;
const ANSWERS = 30;
const ANSWERS_PER_ROUND = ANSWERS / ROUNDS;
/** right and wrong answers a round, traced after the timed ones so that tracing weighs on none */
const TRACED_PER_ROUND = 5;
const BUDGET = 50;
const SETTLE_MS = 1000;
const THEME = 'Banc d’essai';
const OPPONENT = 'Jean Dupont';
const FEEDBACK = '.ion-page:not(.ion-page-hidden) [data-test="feedback"]';
const FIRST_QUESTION = '.ion-page:not(.ion-page-hidden) [data-test="question-area"]';
const PRESS_PAGE = fileURLToPath(new URL('./press-page/', import.meta.url));

const longest = new Map<string, number[]>();
const taps = new Map<string, TapToScreen[]>();
/** the screens of `taps` opened from another screen, with no server to wait for */
const opened = new Map<string, number[]>();
const SIGN_IN = '"Se connecter"';
const NEW_GAME = 'the opponent, to start a game';

/** Runs `open`, a tap on `tapped` that sends `request` and leads to a screen showing `shown`. */
async function timedTap(
  page: Page,
  label: string,
  [tapped, request, shown]: readonly [string, string, string],
  open: () => Promise<void>,
): Promise<void> {
  await armTapToScreen(page, tapped, shown);
  await open();
  taps.set(label, [...(taps.get(label) ?? []), await tapToScreen(page, request)]);
}

/** A tap on `target` (matching `tapped`) that opens a screen showing `shown` without the server. */
async function plainOpen(
  page: Page,
  label: string,
  [tapped, shown]: readonly [string, string],
  target: Locator,
): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  await armTapToScreen(page, tapped, shown);
  await target.click();
  opened.set(label, [...(opened.get(label) ?? []), await tapToShown(page)]);
}

/**
 * The screens the taps open, opened again in a new page of the signed-in profile from another
 * screen, with no server to wait for: home by the back arrow of "Parties en cours" (its second
 * visit in the page: a start always opens on it), then the run by a game's card (its first).
 */
async function plainOpens(userDataDir: string, appUrl: string): Promise<void> {
  const browser = await launchBrowser(userDataDir);
  try {
    const { page } = browser;
    await throttle(page, RATE);
    await page.goto(appUrl);
    await shown(page, '[data-test="home-current"]').waitFor();
    // the later screens preloaded while the page is idle, as before the taps
    await page.waitForTimeout(3 * SETTLE_MS);
    const current = shown(page, '[data-test="home-current"]');
    await current.click();
    const back = ['[data-test="list-back"]', '[data-test="home-menu"]'] as const;
    await plainOpen(page, SIGN_IN, back, shown(page, back[0]));
    await current.click();
    await shown(page, '[data-test="tab-simulation"]').click();
    const card = ['[data-test="game-continue"]', FIRST_QUESTION] as const;
    const game = shown(page, '[data-test="game-card"]').filter({ hasText: THEME });
    await plainOpen(page, NEW_GAME, card, game.locator(card[0]).first());
  } finally {
    await browser.close();
  }
}

/** Runs `open`, waits for `ready` and for the page to settle; keeps the longest task meanwhile. */
async function opening(page: Page, screen: string, ready: string, open: () => Promise<void>) {
  const since = await pageNow(page).catch(() => 0);
  await open();
  await shown(page, ready).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  // a page load restarts the page's clock
  const from = (await pageNow(page)) < since ? 0 : since;
  longest.set(screen, [...(longest.get(screen) ?? []), await longestTaskSince(page, from)]);
}

async function fromHome(page: Page, appUrl: string, entry: string): Promise<void> {
  await page.goto(appUrl);
  await shown(page, `[data-test="${entry}"]`).waitFor();
  await page.waitForTimeout(SETTLE_MS);
}

async function answer(page: Page, choice: 'Oui' | 'Non', traced = false): Promise<number> {
  await shown(page, '[data-test="choice"]').filter({ hasText: choice }).click();
  // the choice is seen ticked before "Valider" is pressed, as a learner sees it
  await frameDrawn(page);
  const validate = shown(page, '[data-test="validate"]');
  await validate.waitFor();
  await armClickToPaint(page, '[data-test="validate"]', FEEDBACK);
  if (traced) await page.evaluate((mark) => performance.mark(mark), PRESS_MARK);
  await tap(validate);
  const ms = await clickToPaint(page);
  await shown(page, '[data-test="next"]').click();
  await page.locator(FEEDBACK).waitFor({ state: 'detached' });
  return ms;
}

/** "Valider", right and wrong in turn, under a trace: the main thread's work of each press */
async function tracedAnswers(page: Page): Promise<number[]> {
  const trace = await tracePresses(page);
  for (let index = 0; index < TRACED_PER_ROUND; index += 1) {
    await answer(page, 'Oui', true);
    await answer(page, 'Non', true);
  }
  return trace.stop();
}

async function journey(page: Page, server: QuizServerHandle, appUrl: string) {
  const { username, password } = server.demo;
  await opening(page, 'login', '[data-test="login-submit"]', async () => {
    await page.goto(appUrl);
  });
  await page.locator('input[name="username"]').fill(username);
  await page.locator('input[name="password"]').fill(password);
  const signIn = ['[data-test="login-submit"]', '/api/login', '[data-test="home-menu"]'] as const;
  await opening(page, 'home', '[data-test="home-menu"]', () =>
    timedTap(page, SIGN_IN, signIn, () => page.locator(signIn[0]).click()),
  );
  await opening(page, 'games', '[data-test="games-launch"]', () =>
    shown(page, '[data-test="home-new-game"]').click(),
  );
  await shown(page, '[data-test="games-launch"]').click();
  await shown(page, '[data-test="games-theme"]').filter({ hasText: THEME }).click();
  await shown(page, '[data-test="games-search"] input').fill(OPPONENT.split(' ')[1]);
  const opponent = ['[data-test="games-opponent"]', '/api/games/new', FIRST_QUESTION] as const;
  await opening(page, 'game_run', '[data-test="question-area"]', () =>
    timedTap(page, NEW_GAME, opponent, () =>
      shown(page, opponent[0]).filter({ hasText: OPPONENT }).click(),
    ),
  );

  const right: number[] = [];
  const wrong: number[] = [];
  for (let index = 0; index < ANSWERS_PER_ROUND; index += 1) {
    right.push(await answer(page, 'Oui'));
    wrong.push(await answer(page, 'Non'));
  }
  const work = await tracedAnswers(page);
  await shown(page, '[data-test="choice"]').filter({ hasText: 'Oui' }).click();
  await shown(page, '[data-test="validate"]').click();
  await shown(page, '[data-test="finish-simulation"]').click();
  await opening(page, 'game_result', '[data-test="result-summary"]', () =>
    shown(page, '[data-test="end-finish"]').click(),
  );

  for (const [screen, entry, ready] of [
    ['current_games', 'home-current', '[data-test="game-card"]'],
    ['games_finish', 'home-finished', '[data-test="game-card"]'],
    ['allocated_parts', 'home-allocated', '[data-test="ticket-card"]'],
  ] as const) {
    await fromHome(page, appUrl, entry);
    await opening(page, screen, ready, () => shown(page, `[data-test="${entry}"]`).click());
  }
  await opening(page, 'run_allocated', '[data-test="question-area"]', () =>
    shown(page, '[data-test="ticket-new-game"]').first().click(),
  );
  return { right, wrong, work };
}

/** "Valider" on the plain page, right and wrong in turn, as on the app's run screen. */
async function plainPresses(
  url: string,
): Promise<{ right: number[]; wrong: number[]; work: number[] }> {
  const browser = await launchBrowser();
  try {
    await throttle(browser.page, RATE);
    await browser.page.goto(url);
    const right: number[] = [];
    const wrong: number[] = [];
    for (let index = 0; index < ANSWERS_PER_ROUND; index += 1) {
      right.push(await answer(browser.page, 'Oui'));
      wrong.push(await answer(browser.page, 'Non'));
    }
    return { right, wrong, work: await tracedAnswers(browser.page) };
  } finally {
    await browser.close();
  }
}

/** The longest task of a blank Ionic Vue page from navigation until it has settled. */
async function blankStart(url: string): Promise<number> {
  const browser = await launchBrowser();
  try {
    await throttle(browser.page, RATE);
    await collectLongTasks(browser.page);
    await browser.page.goto(url);
    await browser.page.locator('ion-button').first().waitFor();
    await browser.page.waitForTimeout(SETTLE_MS);
    return await longestTaskSince(browser.page, 0);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  // the quiz server answers the app's origin only, so the app's port comes first
  const appPort = benchPort('APP') || (await freePort());
  const server = await startQuizServer({
    port: benchPort('QUIZ'),
    appUrl: `http://127.0.0.1:${appPort}/`,
  });
  const questions = Array.from(
    { length: 2 * (ANSWERS_PER_ROUND + TRACED_PER_ROUND) + 1 },
    (_, index) => ({
      type: 'CHECKBOX_SINGLE' as const,
      entitled: `Question ${index + 1} : oui ?`,
      choices: options(['Oui'], ['Non']),
    }),
  );
  const themeId = addQuiz(server, { theme: THEME, questions });
  const dist = await buildApp({ pondixUrl: server.baseUrl, manifest: true });
  const app = await serveStatic(dist, appPort);
  const blankDist = await buildBlankPage();
  const blank = await serveStatic(blankDist, benchPort('BLANK') || (await freePort()));
  const plain = await serveStatic(PRESS_PAGE, await freePort());
  const blankLongest: number[] = [];
  const right: number[] = [];
  const wrong: number[] = [];
  const plainRight: number[] = [];
  const plainWrong: number[] = [];
  const work: number[] = [];
  const plainWork: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      await createServerGame(server, MUSIC_THEME);
      // the run opened from "Parties en cours": a game of the same quiz, in the same mode
      await newGame(server, themeId, FIRST_OPPONENT, true);
      const { vexaId } = server.demo;
      server.allocateTicket({
        creatorId: FIRST_OPPONENT,
        userId: vexaId,
        quizId: MUSIC_QUIZ,
        plays: 1,
      });
      blankLongest.push(await blankStart(blank.url));
      const plainFeedback = await plainPresses(plain.url);
      plainRight.push(...plainFeedback.right);
      plainWrong.push(...plainFeedback.wrong);
      plainWork.push(...plainFeedback.work);
      // kept for the screens opened again, in a new page, after the journey
      const profile = await mkdtemp(join(tmpdir(), 'solvane-profile-'));
      try {
        const browser = await launchBrowser(profile);
        try {
          await throttle(browser.page, RATE);
          await collectLongTasks(browser.page);
          const feedback = await journey(browser.page, server, app.url);
          right.push(...feedback.right);
          wrong.push(...feedback.wrong);
          work.push(...feedback.work);
        } finally {
          await browser.close();
        }
        await plainOpens(profile, app.url);
      } finally {
        await rm(profile, { recursive: true, force: true });
      }
    }
  } finally {
    await new Promise((closed) => app.server.close(closed));
    await new Promise((closed) => blank.server.close(closed));
    await new Promise((closed) => plain.server.close(closed));
    await rm(blankDist, { recursive: true, force: true });
    await server.close();
    await rm(dist, { recursive: true, force: true });
  }

  console.log(`the built app, ${RATE}x CPU throttle, ${ROUNDS} rounds`);
  console.log(
    `"Valider" -> feedback painted, median of ${ANSWERS}, against one frame and a plain page's`,
  );
  console.log(ratioLine('right answer', ['app', median(right)], ['frame', 16]));
  console.log(ratioLine('wrong answer', ['app', median(wrong)], ['frame', 16]));
  console.log(
    ratioLine(
      '  right, against a plain page',
      ['app', median(right)],
      ['plain', median(plainRight)],
    ),
  );
  console.log(
    ratioLine(
      '  wrong, against a plain page',
      ['app', median(wrong)],
      ['plain', median(plainWrong)],
    ),
  );
  console.log(
    `  the main thread's work from the press to that frame (a trace), median of ${work.length}`,
  );
  console.log(
    ratioLine('    against a plain page', ['app', median(work)], ['plain', median(plainWork)]),
  );
  console.log(`taps that wait for the server, median of ${ROUNDS}`);
  for (const [label, times] of taps) {
    const of = (key: keyof TapToScreen) => median(times.map((time) => time[key]));
    console.log(
      ratioLine(`${label}: tap -> request`, ['tap', of('toRequest')], ['budget', BUDGET]),
    );
    console.log(
      ratioLine(
        '  tap -> next screen',
        ['screen', of('toScreen')],
        ['round trip', of('roundTrip')],
      ),
    );
    // the answer read, the next screen built and drawn: a frame plus that screen's own work
    console.log(
      ratioLine('  answer -> next screen', ['after answer', of('afterAnswer')], ['frame', 16]),
    );
    // that own work alone: the same screen opened from another, no answer to store or read
    console.log(
      ratioLine(
        '    against the screen opened from another',
        ['after answer', of('afterAnswer')],
        ['opened', median(opened.get(label) ?? [])],
      ),
    );
  }
  console.log(
    `longest task while opening each screen (Long Tasks API, median), against ${BUDGET} ms`,
  );
  for (const [screen, times] of longest) {
    console.log(ratioLine(screen, ['longest', median(times)], ['budget', BUDGET]));
  }
  console.log(
    ratioLine(
      'login, against a blank Ionic Vue page',
      ['login', median(longest.get('login') ?? [])],
      ['blank page', median(blankLongest)],
    ),
  );
}

await main();
