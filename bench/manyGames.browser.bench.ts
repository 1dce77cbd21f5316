// A learner with many games: "Parties en cours" with 200 more open games on the server than the
// demo learner's own, against the demo alone, side by side in rounds at a 4x slower main thread:
// the first card drawn after the tap, and the longest task (Long Tasks API) while the list opens
// and while it switches tabs, against the 50 ms budget.
import type { Page } from 'playwright-core';
import { rm } from 'node:fs/promises';
import { serveStatic } from '../quiz-server/src/static/staticServer';
import { startQuizServer, type QuizServerHandle } from '../quiz-server/src/testing';
import { launchBrowser } from '../e2e/support/browser';
import { freePort } from '../e2e/support/freePort';
import { buildApp } from '../e2e/support/buildApp';
import { shown } from '../e2e/lists/listJourney';
import { newGame } from '../tests/support/quizServerClient';
import { cpuRate, throttle } from './app/throttle';
import {
  armClickToPaint,
  clickToPaint,
  collectLongTasks,
  longestTaskSince,
  pageNow,
} from './app/pageProbe';
import { median, ratioLine } from './medianOf';

const RATE = cpuRate();
const ROUNDS = 5;
const MORE_GAMES = 200;
const BUDGET = 50;
const SETTLE_MS = 1500;
const CARD = '.ion-page:not(.ion-page-hidden) [data-test="game-card"]';

interface Opening {
  firstCard: number;
  opening: number;
  switching: number;
}

async function openCurrentGames(page: Page, appUrl: string, server: QuizServerHandle) {
  await page.goto(appUrl);
  await page.locator('input[name="username"]').fill(server.demo.username);
  await page.locator('input[name="password"]').fill(server.demo.password);
  await page.locator('[data-test="login-submit"]').click();
  const entry = shown(page, '[data-test="home-current"]');
  await entry.waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const since = await pageNow(page);
  await armClickToPaint(page, '[data-test="home-current"]', CARD);
  await entry.click();
  const firstCard = await clickToPaint(page);
  await page.waitForTimeout(SETTLE_MS);
  const opening = await longestTaskSince(page, since);
  const before = await pageNow(page);
  await shown(page, '[data-test="tab-simulation"]').click();
  await page.waitForTimeout(SETTLE_MS);
  return { firstCard, opening, switching: await longestTaskSince(page, before) };
}

async function oneRound(appUrl: string, server: QuizServerHandle): Promise<Opening> {
  const browser = await launchBrowser();
  try {
    await throttle(browser.page, RATE);
    await collectLongTasks(browser.page);
    return await openCurrentGames(browser.page, appUrl, server);
  } finally {
    await browser.close();
  }
}

/** A quiz server with `more` open games for the demo learner, and the app built for it. */
async function learnerWith(more: number) {
  const appPort = await freePort();
  const server = await startQuizServer({ appUrl: `http://127.0.0.1:${appPort}/` });
  for (let game = 0; game < more; game += 1) await newGame(server, 1, 2, game % 2 === 0);
  const dist = await buildApp({ pondixUrl: server.baseUrl });
  const app = await serveStatic(dist, appPort);
  return {
    round: () => oneRound(app.url, server),
    async close() {
      await new Promise((closed) => app.server.close(closed));
      await server.close();
      await rm(dist, { recursive: true, force: true });
    },
  };
}

async function main(): Promise<void> {
  const many = await learnerWith(MORE_GAMES);
  const few = await learnerWith(0);
  const rounds = { many: [] as Opening[], few: [] as Opening[] };
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      rounds.few.push(await few.round());
      rounds.many.push(await many.round());
    }
  } finally {
    await many.close();
    await few.close();
  }
  const of = (list: Opening[], key: keyof Opening) => median(list.map((opening) => opening[key]));
  console.log(`"Parties en cours", ${RATE}x CPU throttle, median of ${ROUNDS}`);
  console.log(
    ratioLine(
      `first card, ${MORE_GAMES} more games`,
      ['many', of(rounds.many, 'firstCard')],
      ['demo', of(rounds.few, 'firstCard')],
    ),
  );
  for (const key of ['opening', 'switching'] as const) {
    console.log(
      ratioLine(
        `longest task ${key}, ${MORE_GAMES} more games`,
        ['longest', of(rounds.many, key)],
        ['budget', BUDGET],
      ),
    );
  }
}

await main();
