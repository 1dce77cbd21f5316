// Media downloads into the browser's private file system, shown to views as object URLs.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowser, type BrowserSession } from '../support/browser';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import { startLoopbackServer, type LoopbackServer } from '../../tests/platform/loopbackServer';

const BIRD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 7, 255];

let harness: HarnessServer;
let media: LoopbackServer;
let session: BrowserSession;

beforeAll(async () => {
  harness = await startHarnessServer();
  // another origin, as the quiz server is
  media = await startLoopbackServer((request, response) => {
    const found = request.url.startsWith('/api/games/12/resolveMedia');
    // a login wall in front of the server answers every file with its page
    const wall = request.url.startsWith('/api/games/13/resolveMedia');
    response.writeHead(found || wall ? 200 : 404, {
      'Content-Type': found ? 'image/png' : wall ? 'text/html' : 'text/plain',
      'Access-Control-Allow-Origin': '*',
    });
    response.end(found ? Buffer.from(BIRD) : wall ? '<!doctype html><form></form>' : 'absent');
  });
  session = await launchBrowser();
  // a download answered with "not found", on purpose
  session.expectConsole(
    /^error: Failed to load resource: .* 404 .*\/api\/games\/99\/resolveMedia\)$/,
  );
});

afterAll(async () => {
  await session?.close();
  await media?.close();
  await harness?.close();
});

async function open(page: Page): Promise<void> {
  await page.goto(harness.url);
  await page.waitForFunction(() => window.harness !== undefined);
}

describe('OPFS file store', () => {
  it('stores a download under its path and shows it, also after a reload', async () => {
    const { page } = session;
    await open(page);
    const url = `${media.base}/api/games/12/resolveMedia?apikey=k`;
    const link = await page.evaluate(
      ([source]) => window.harness.download(source, '/solvane/12-bird.png'),
      [url],
    );
    expect(link).toEqual({ ok: true, value: 'opfs:/solvane/12-bird.png' });
    await page.reload();
    await page.waitForFunction(() => window.harness !== undefined);
    expect(
      await page.evaluate(() => window.harness.displayedBytes('opfs:/solvane/12-bird.png')),
    ).toEqual({ ok: true, value: BIRD });
    expect(await page.evaluate(() => window.harness.opfsFileNames('solvane'))).toEqual([
      '12-bird.png',
    ]);
  });

  it.each([
    [
      'an answer that is not a success',
      '/api/games/99/resolveMedia',
      '/solvane/99.png',
      'transport_failure',
    ],
    ['a page instead of the file', '/api/games/13/resolveMedia', '/solvane/13.png', 'invalid_data'],
    [
      'a path bent out of its folder',
      '/api/games/12/resolveMedia',
      '/solvane/../12.png',
      'invalid_data',
    ],
  ])('refuses %s and writes no file', async (_case, path, target, kind) => {
    const { page } = session;
    await open(page);
    const before = await page.evaluate(() => window.harness.opfsFileNames('solvane'));
    const outcome = await page.evaluate(
      ([source, file]) => window.harness.download(source, file),
      [media.base + path, target],
    );
    expect(outcome).toMatchObject({ ok: false, kind });
    expect(await page.evaluate(() => window.harness.opfsFileNames('solvane'))).toEqual(before);
  });

  it('removes every downloaded file and leaves the database in place', async () => {
    const { page } = session;
    await open(page);
    const url = `${media.base}/api/games/12/resolveMedia`;
    await page.evaluate(([source]) => window.harness.download(source, '/Download/12.png'), [url]);
    await page.evaluate(() => window.harness.run('CREATE TABLE IF NOT EXISTS kept (x)'));
    expect(await page.evaluate(() => window.harness.removeAllFiles())).toMatchObject({ ok: true });
    for (const folder of ['solvane', 'Download']) {
      expect(await page.evaluate((name) => window.harness.opfsFileNames(name), folder)).toEqual([]);
    }
    expect(await page.evaluate(() => window.harness.run('SELECT * FROM kept'))).toMatchObject({
      ok: true,
    });
  });
});
