// Cold start and first load of the built app against a blank Ionic Vue page built here with the
// app's own stack, side by side in one run, at a 4x slower main thread and a phone viewport:
// on loopback and over a phone's link, where a signed-in learner's start (home) is measured
// too. The first sign-in field is also set against the floor, a plain page of the same form.
// Also counts what the first visit fetches: before the first screen, and twice over.
import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { benchPort } from './app/benchPort';
import { buildApp } from '../e2e/support/buildApp';
import { buildBlankPage } from './app/builds';
import { coldStart, signedInProfile, signedInStart, type ColdStart } from './app/coldStart';
import { serveCounting, type CountingServer } from './app/countingServer';
import { firstLoad } from './app/firstLoad';
import { PHONE_LINK } from './app/phoneLink';
import { cpuRate } from './app/throttle';
import { freePort } from '../e2e/support/freePort';
import { startQuizServer } from '../quiz-server/src/testing';
import { mediansOf, ratioLine } from './medianOf';

const RUNS = 15;
const RATE = cpuRate();
const LOGIN = '[data-test="login-submit"]';
const BLANK = 'ion-button';
const HOME = '[data-test="home-menu"]';
// the app's field and the floor's, whichever draws it
const FIELD = 'input[autocomplete="username"]';
const FLOOR_PAGE = fileURLToPath(new URL('./floor-page/', import.meta.url));

// the first visit is over once the service worker controls the page and has kept the build
async function untilKept(page: import('playwright-core').Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
  await page.waitForTimeout(1000);
}

function firstVisit(server: CountingServer, from: number, start: ColdStart) {
  const visit = server.requests.slice(from);
  const counts = new Map<string, number>();
  for (const { path } of visit) counts.set(path, (counts.get(path) ?? 0) + 1);
  const twice = [...counts].filter(([, count]) => count > 1).map(([path]) => path);
  const readyAt = start.origin + start.ready;
  const requestedAt = (pattern: RegExp) => {
    const request = visit.find(({ path }) => pattern.test(path));
    return request ? `${(request.at - start.origin).toFixed(0)} ms` : 'never';
  };
  return {
    beforeReady: visit.filter(({ at }) => at <= readyAt).length,
    all: visit.length,
    twice,
    worker: requestedAt(/\/database\.worker-[^/]*\.js$/),
    wasm: requestedAt(/\.wasm$/),
  };
}

async function main(): Promise<void> {
  // only the signed-in start over the link reaches the quiz server, which answers that origin
  const linkPort = await freePort();
  const quiz = await startQuizServer({
    port: benchPort('QUIZ'),
    appUrl: `http://127.0.0.1:${linkPort}/`,
  });
  const appDist = await buildApp({ pondixUrl: quiz.baseUrl, manifest: true });
  const blankDist = await buildBlankPage();
  const app = await serveCounting(appDist, benchPort('APP'));
  const blank = await serveCounting(blankDist, benchPort('BLANK'));
  const floor = await serveCounting(FLOOR_PAGE, 0);
  const appOverLink = await serveCounting(appDist, linkPort, PHONE_LINK);
  const blankOverLink = await serveCounting(blankDist, 0, PHONE_LINK);
  const servers = [app, blank, floor, appOverLink, blankOverLink];
  let profile = '';
  try {
    profile = await signedInProfile(appOverLink.url, async (page) => {
      await page.locator('input[name="username"]').fill(quiz.demo.username);
      await page.locator('input[name="password"]').fill(quiz.demo.password);
      await page.locator(LOGIN).click();
      await page.locator(HOME).waitFor({ timeout: 60_000 });
    });
    const ready = async (server: CountingServer, selector: string) =>
      (await coldStart(server.url, selector, RATE)).ready;
    const homeOverLink = async () =>
      (await signedInStart(appOverLink.url, HOME, RATE, profile)).ready;
    const [appMs, blankMs, appField, floorField, appLinkMs, blankLinkMs, homeLinkMs] =
      await mediansOf(RUNS, [
        () => ready(app, LOGIN),
        () => ready(blank, BLANK),
        () => ready(app, FIELD),
        () => ready(floor, FIELD),
        () => ready(appOverLink, LOGIN),
        () => ready(blankOverLink, BLANK),
        homeOverLink,
      ]);
    const appLoad = firstLoad(appDist);
    const blankLoad = firstLoad(blankDist);

    const from = app.requests.length;
    const start = await coldStart(app.url, LOGIN, RATE, untilKept);
    const visit = firstVisit(app, from, start);
    const linkFrom = appOverLink.requests.length;
    const linkStart = await coldStart(appOverLink.url, LOGIN, RATE);
    const linkVisit = firstVisit(appOverLink, linkFrom, linkStart);
    const homeFrom = appOverLink.requests.length;
    const homeStart = await signedInStart(appOverLink.url, HOME, RATE, profile);
    const homeVisit = firstVisit(appOverLink, homeFrom, homeStart);

    console.log(`app against a blank Ionic Vue page, ${RATE}x CPU throttle, median of ${RUNS}`);
    console.log(ratioLine('cold start to the login button', ['app', appMs], ['blank', blankMs]));
    const link = `${PHONE_LINK.bitsPerSecond / 1e6} Mbit/s, ${PHONE_LINK.delayMs} ms a request`;
    console.log(
      ratioLine(`  over a phone's link (${link})`, ['app', appLinkMs], ['blank', blankLinkMs]),
    );
    console.log(
      ratioLine(
        '  signed in, to the home screen, over the link',
        ['app', homeLinkMs],
        ['blank', blankLinkMs],
      ),
    );
    console.log(
      ratioLine('first sign-in field, against the floor', ['app', appField], ['floor', floorField]),
    );
    const kib = (bytes: number) => bytes / 1024;
    console.log(
      ratioLine(
        'first-load JS+CSS, gzip',
        ['app', kib(appLoad.total)],
        ['blank', kib(blankLoad.total)],
        'KiB',
      ),
    );
    console.log(
      ratioLine('  of which JS', ['app', kib(appLoad.js)], ['blank', kib(blankLoad.js)], 'KiB'),
    );
    console.log(
      `  first visit: ${visit.beforeReady} files fetched before the login button, ` +
        `${visit.all} until the service worker kept the build; fetched twice: ` +
        `${visit.twice.length ? visit.twice.join(', ') : 'none'}`,
    );
    for (const [where, { worker, wasm }, { ready }, shown] of [
      ['loopback', visit, start, 'login button'],
      ["a phone's link", linkVisit, linkStart, 'login button'],
      ["a phone's link, signed in", homeVisit, homeStart, 'home screen'],
    ] as const) {
      console.log(
        `  ${where}: database worker requested at ${worker}, its wasm at ${wasm}, ` +
          `${shown} shown at ${ready.toFixed(0)} ms`,
      );
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await quiz.close();
    if (profile) await rm(profile, { recursive: true, force: true });
    await rm(appDist, { recursive: true, force: true });
    await rm(blankDist, { recursive: true, force: true });
  }
}

await main();
