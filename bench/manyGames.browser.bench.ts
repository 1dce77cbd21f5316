// A learner with many games: 200 more open games, 200 more finished ones and 200 more tickets
// (each with its series) on the server than the demo learner's own, against the demo alone, side
// by side in rounds at a 4x slower main thread. "Parties en cours": the first card drawn after
// the tap, the longest task (Long Tasks API) while the list opens and while it switches tabs,
// against the 50 ms budget, and the page's DOM once it has settled; then "Parties terminées" and
// the allocated games alike.
import type { Page } from 'playwright-core';
import { rm } from 'node:fs/promises';
import { serveStatic } from '../quiz-server/src/static/staticServer';
import { startQuizServer, type QuizServerHandle } from '../quiz-server/src/testing';
import { launchBrowser } from '../e2e/support/browser';
import { freePort } from '../e2e/support/freePort';
import { buildApp } from '../e2e/support/buildApp';
import { shown } from '../e2e/lists/listJourney';
import { call, newGame } from '../tests/support/quizServerClient';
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

/** A list as the bench opens it: its home entry, its cards, the tab it switches to. */
interface ListEntry {
  entry: string;
  card: string;
  otherTab: string;
}

const cardOf = (test: string) => `.ion-page:not(.ion-page-hidden) [data-test="${test}"]`;
const GAMES = (entry: string): ListEntry => ({
  entry,
  card: cardOf('game-card'),
  otherTab: 'tab-simulation',
});
const ALLOCATED: ListEntry = {
  entry: 'home-allocated',
  card: cardOf('ticket-card'),
  otherTab: 'tab-finished',
};

interface Opening {
  firstCard: number;
  opening: number;
  switching: number;
  /** elements in the page once the list has settled */
  nodes: number;
}

interface Round {
  current: Opening;
  finished: Opening;
  allocated: Opening;
}

const nodesOf = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Opens a list from the home menu, once the menu has settled, and switches its tab. */
async function openList(page: Page, { entry, card, otherTab }: ListEntry): Promise<Opening> {
  const menu = shown(page, `[data-test="${entry}"]`);
  await menu.waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const since = await pageNow(page);
  await armClickToPaint(page, `[data-test="${entry}"]`, card);
  await menu.click();
  const firstCard = await clickToPaint(page);
  await page.waitForTimeout(SETTLE_MS);
  const opening = await longestTaskSince(page, since);
  const nodes = await nodesOf(page);
  const before = await pageNow(page);
  await shown(page, `[data-test="${otherTab}"]`).click();
  await page.waitForTimeout(SETTLE_MS);
  return { firstCard, opening, switching: await longestTaskSince(page, before), nodes };
}

async function openLists(page: Page, appUrl: string, server: QuizServerHandle): Promise<Round> {
  await page.goto(appUrl);
  await page.locator('input[name="username"]').fill(server.demo.username);
  await page.locator('input[name="password"]').fill(server.demo.password);
  await page.locator('[data-test="login-submit"]').click();
  const back = () => shown(page, '[data-test="list-back"]').click();
  const current = await openList(page, GAMES('home-current'));
  await back();
  const finished = await openList(page, GAMES('home-finished'));
  await back();
  return { current, finished, allocated: await openList(page, ALLOCATED) };
}

async function oneRound(appUrl: string, server: QuizServerHandle): Promise<Round> {
  const browser = await launchBrowser();
  try {
    await throttle(browser.page, RATE);
    await collectLongTasks(browser.page);
    return await openLists(browser.page, appUrl, server);
  } finally {
    await browser.close();
  }
}

/** A game the learner finished on another device, won 30 to 20. */
function finishOnServer(server: QuizServerHandle, gameId: number): void {
  server.db.sql
    .prepare(
      `UPDATE plays SET status = 'FINISH', mark = 3, score = 30, opponent_mark = 2,
       opponent_score = 20, finished_at = created_at WHERE id = ?`,
    )
    .run(gameId);
}

const QUIZZES = 6;
const CREATORS = [2, 3, 4, 5, 6, 7, 8, 9];

/**
 * A ticket as the seed allocates them: two or three plays of a quiz, every other one with its
 * first serie played to its end on another device.
 */
async function allocateOnServer(server: QuizServerHandle, index: number): Promise<void> {
  const ticketId = server.allocateTicket({
    creatorId: CREATORS[index % CREATORS.length],
    userId: server.demo.vexaId,
    quizId: 1 + (index % QUIZZES),
    plays: 2 + (index % 2),
  });
  if (index % 2 === 1) return;
  const [serie] = server.db.plays.seriesOfTicket(ticketId);
  const answer = await call(server, `api/games/${serie.id}/allocated`, {
    body: { mark: null, status: 'FINISH', questions: [] },
  });
  if (answer.status !== 200) throw new Error(`serie ${serie.id} not finished`);
}

/**
 * A quiz server with `more` open games, `more` finished ones and `more` tickets for the demo
 * learner, and the app built for it.
 */
async function learnerWith(more: number) {
  const appPort = await freePort();
  const server = await startQuizServer({ appUrl: `http://127.0.0.1:${appPort}/` });
  for (let game = 0; game < more; game += 1) await newGame(server, 1, 2, game % 2 === 0);
  for (let game = 0; game < more; game += 1) {
    finishOnServer(server, (await newGame(server, 1, 2, game % 2 === 0)).game.id);
  }
  for (let ticket = 0; ticket < more; ticket += 1) await allocateOnServer(server, ticket);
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
  const rounds = { many: [] as Round[], few: [] as Round[] };
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      rounds.few.push(await few.round());
      rounds.many.push(await many.round());
    }
  } finally {
    await many.close();
    await few.close();
  }
  const lists = [
    ['Parties en cours', 'current'],
    ['Parties terminées', 'finished'],
    ['Parties Allouées', 'allocated'],
  ] as const;
  for (const [title, list] of lists) {
    const of = (learner: Round[], key: keyof Opening) =>
      median(learner.map((round) => round[list][key]));
    console.log(`"${title}", ${RATE}x CPU throttle, median of ${ROUNDS}`);
    console.log(
      ratioLine(
        `first card, ${MORE_GAMES} more`,
        ['many', of(rounds.many, 'firstCard')],
        ['demo', of(rounds.few, 'firstCard')],
      ),
    );
    for (const key of ['opening', 'switching'] as const) {
      console.log(
        ratioLine(
          `longest task ${key}, ${MORE_GAMES} more`,
          ['longest', of(rounds.many, key)],
          ['budget', BUDGET],
        ),
      );
    }
    console.log(
      ratioLine(
        `DOM, ${MORE_GAMES} more`,
        ['many', of(rounds.many, 'nodes')],
        ['demo', of(rounds.few, 'nodes')],
        'elements',
      ),
    );
  }
}

await main();
