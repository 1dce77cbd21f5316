// The built app's memory over a long session: 100 games of one question in one page, each one
// started by "Rejouer" from the last one's result. After forced garbage collections, the heap
// and the DOM at checkpoints; whether the heap levels off is the growth a game late in the
// session against early in it.
import type { CDPSession, Page } from 'playwright-core';
import { rm } from 'node:fs/promises';
import { serveStatic } from '../quiz-server/src/static/staticServer';
import { startQuizServer } from '../quiz-server/src/testing';
import { launchBrowser } from '../e2e/support/browser';
import { freePort } from '../e2e/support/freePort';
import { buildApp } from '../e2e/support/buildApp';
import { addQuiz, options } from '../e2e/run/runJourney';
import { shown } from '../e2e/lists/listJourney';
import { benchPort } from './app/benchPort';
import { ratioLine } from './medianOf';

const GAMES = 100;
const CHECKPOINTS = [5, 20, 50, 100];
const THEME = 'Mémoire';
const OPPONENT = 'Jean Dupont';

interface Sample {
  heap: number;
  nodes: number;
}

async function sample(cdp: CDPSession): Promise<Sample> {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}

/** From the run's only question to the result screen. */
async function playOne(page: Page): Promise<void> {
  await shown(page, '[data-test="choice"]').filter({ hasText: 'Oui' }).click();
  await shown(page, '[data-test="validate"]').click();
  await shown(page, '[data-test="finish-simulation"]').click();
  await shown(page, '[data-test="end-finish"]').click();
  await shown(page, '[data-test="result-rematch"]').waitFor();
}

async function firstGame(page: Page, appUrl: string, username: string, password: string) {
  await page.goto(appUrl);
  await page.locator('input[name="username"]').fill(username);
  await page.locator('input[name="password"]').fill(password);
  await page.locator('[data-test="login-submit"]').click();
  await shown(page, '[data-test="home-new-game"]').click();
  await shown(page, '[data-test="games-launch"]').click();
  await shown(page, '[data-test="games-theme"]').filter({ hasText: THEME }).click();
  await shown(page, '[data-test="games-search"] input').fill(OPPONENT.split(' ')[1]);
  await shown(page, '[data-test="games-opponent"]').filter({ hasText: OPPONENT }).click();
  await playOne(page);
}

async function main(): Promise<void> {
  const appPort = benchPort('APP') || (await freePort());
  const server = await startQuizServer({
    port: benchPort('QUIZ'),
    appUrl: `http://127.0.0.1:${appPort}/`,
  });
  addQuiz(server, {
    theme: THEME,
    questions: [
      {
        type: 'CHECKBOX_SINGLE',
        entitled: 'Une seule : oui ?',
        choices: options(['Oui'], ['Non']),
      },
    ],
  });
  const dist = await buildApp({ pondixUrl: server.baseUrl });
  const app = await serveStatic(dist, appPort);
  const samples = new Map<number, Sample>();
  const browser = await launchBrowser();
  try {
    const { page } = browser;
    const cdp = await page.context().newCDPSession(page);
    const { username, password } = server.demo;
    await firstGame(page, app.url, username, password);
    for (let game = 1; game <= GAMES; game += 1) {
      if (CHECKPOINTS.includes(game)) samples.set(game, await sample(cdp));
      if (game === GAMES) break;
      await shown(page, '[data-test="result-rematch"]').click();
      await playOne(page);
    }
  } finally {
    await browser.close();
    await new Promise((closed) => app.server.close(closed));
    await server.close();
    await rm(dist, { recursive: true, force: true });
  }

  const kib = (bytes: number) => bytes / 1024;
  const at = (game: number) => samples.get(game) ?? { heap: NaN, nodes: NaN };
  const perGame = (from: number, to: number) => kib(at(to).heap - at(from).heap) / (to - from);
  console.log(`the built app over ${GAMES} games in one page, after garbage collection`);
  for (const game of CHECKPOINTS) {
    const { heap, nodes } = at(game);
    console.log(
      `  after ${String(game).padStart(3)} games: heap ${(kib(heap) / 1024).toFixed(2)} MiB, ${nodes} DOM nodes`,
    );
  }
  console.log(
    ratioLine(
      'heap growth a game, late against early',
      ['games 50-100', perGame(50, 100)],
      ['games 5-20', perGame(5, 20)],
      'KiB',
    ),
  );
  console.log(
    ratioLine('DOM nodes after 100 games', ['100', at(100).nodes], ['5', at(5).nodes], 'nodes'),
  );
}

await main();
