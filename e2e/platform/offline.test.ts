// The installed app must start without a network: the service worker keeps the page and every
// asset it loaded, and leaves requests to other origins alone.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { launchBrowser, type BrowserSession } from '../support/browser';
import { serveFolder, type StaticServer } from './staticServer';

let outDir: string;
let app: StaticServer;
let session: BrowserSession;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'solvane-sw-'));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  app = await serveFolder(outDir);
  session = await launchBrowser();
});

afterAll(async () => {
  await session?.close();
  await app?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

describe('service worker', () => {
  it('starts the built app offline, on any route, from what the first visit loaded', async () => {
    const { page, context } = session;
    await page.goto(app.url);
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated';
    });
    // the first visit was not controlled yet: a second one goes through the worker
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(loaded.some((url) => url.includes('/assets/'))).toBe(true);
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const requests = (
        await Promise.all(names.map(async (n) => (await caches.open(n)).keys()))
      ).flat();
      return requests.map((request) => request.url);
    });
    expect(cached).toEqual(expect.arrayContaining([app.url, `${app.url}icon.png`]));
    expect(cached.some((url) => url.endsWith('.wasm'))).toBe(true);

    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.goto(`${app.url}games`);
    await page.waitForFunction(() => document.querySelector('#app')?.childElementCount);
    expect(failed.filter((url) => url.startsWith(app.url))).toEqual([]);
    await context.setOffline(false);
  });
});
