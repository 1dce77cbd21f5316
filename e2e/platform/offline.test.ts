// The installed app must start without a network: the service worker keeps the page and every
// asset it loaded, and leaves requests to other origins alone.
import { rm } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type BrowserSession } from '../support/browser';
import { buildApp } from '../support/buildApp';
import type { Server } from 'node:http';
import { serveStatic } from '../../quiz-server/src/static/staticServer';

let outDir: string;
let app: { url: string; server: Server };
let session: BrowserSession;

beforeAll(async () => {
  outDir = await buildApp();
  app = await serveStatic(outDir);
  session = await launchBrowser();
});

afterAll(async () => {
  await session?.close();
  await new Promise((closed) => (app ? app.server.close(closed) : closed(undefined)));
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

describe('service worker', () => {
  it('starts the built app offline, on any route, from what the install kept', async () => {
    const { page, context } = session;
    await page.goto(app.url);
    // registered here rather than waiting for the app's start-up: this journey is about what
    // the worker keeps and serves
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js', { scope: '/' });
      await navigator.serviceWorker.ready;
    });
    // the first visit was not controlled yet: a second one goes through the worker
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // start-up has read the database (so its worker has the engine) once it shows the login
    // screen: nothing of this page is still loading when the network goes
    await page.waitForURL(/\/login/);
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(loaded.some((url) => url.includes('/assets/'))).toBe(true);
    const cachedUrls = () =>
      page.evaluate(async () => {
        const caches_ = await Promise.all((await caches.keys()).map((name) => caches.open(name)));
        const requests = (await Promise.all(caches_.map((cache) => cache.keys()))).flat();
        return requests.map((request) => request.url);
      });
    // the database worker fetches the wasm once start-up opens the database
    await expect
      .poll(async () => (await cachedUrls()).some((url) => url.endsWith('.wasm')), {
        timeout: 15_000,
      })
      .toBe(true);
    expect(await cachedUrls()).toEqual(
      expect.arrayContaining([app.url, `${app.url}icon.png`, `${app.url}manifest.webmanifest`]),
    );

    // the later screens load once the first is shown: going offline meanwhile would cut them off
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.goto(`${app.url}games`);
    await page.waitForFunction(() => document.querySelector('#app')?.childElementCount);
    expect(failed.filter((url) => url.startsWith(app.url))).toEqual([]);
    await context.setOffline(false);
  });
});
