// Deep links in the address bar, and the one tab that owns the database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowser, type BrowserSession } from '../support/browser';
import { startHarnessServer, type HarnessServer } from './harnessServer';

const LOGIN_LINK = 'solvane://login/Zr8-cle-api+/=#top';
const GAME_LINK = 'solvane://current_games/42';

let harness: HarnessServer;
let session: BrowserSession;

beforeAll(async () => {
  harness = await startHarnessServer();
  session = await launchBrowser();
});

afterAll(async () => {
  await session?.close();
  await harness?.close();
});

async function openWithLink(page: Page, link?: string): Promise<void> {
  const fragment = link === undefined ? '' : `#link=${encodeURIComponent(link)}`;
  await page.goto(`${harness.url}${fragment}`);
  await page.waitForFunction(() => window.harness !== undefined);
}

const ownership = (page: Page) => page.evaluate(() => window.harness.ownership());
const received = (page: Page) => page.evaluate(() => window.harness.received);

describe('web app lifecycle', () => {
  it('delivers the start link, then removes it from the address bar and the history', async () => {
    const { page } = session;
    await page.goto(`${harness.url}?before`);
    const entries = await page.evaluate(() => history.length);
    await openWithLink(page, LOGIN_LINK);
    expect(await ownership(page)).toBe('owner');
    expect(await received(page)).toEqual([LOGIN_LINK]);
    expect(page.url()).toBe(harness.url);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await page.goBack();
    expect(page.url()).toBe(`${harness.url}?before`);
    await page.goForward();
    expect(page.url()).toBe(harness.url);
  });

  it('reads a link opened in the running tab, which changes only the fragment', async () => {
    const { page } = session;
    await openWithLink(page);
    await page.evaluate((link) => (location.hash = `link=${encodeURIComponent(link)}`), GAME_LINK);
    await page.waitForFunction((link) => window.harness.received.includes(link), GAME_LINK);
    expect(await received(page)).toEqual([GAME_LINK]);
    expect(page.url()).toBe(harness.url);
  });

  it('lets a second tab hand its link to the owner, and a reload keep the ownership', async () => {
    const owner = session.page;
    await openWithLink(owner);
    expect(await ownership(owner)).toBe('owner');

    const second = await session.context.newPage();
    await openWithLink(second, GAME_LINK);
    expect(await ownership(second)).toBe('elsewhere');
    expect(second.url()).toBe(harness.url);
    await owner.waitForFunction((link) => window.harness.received.includes(link), GAME_LINK);
    expect(await received(owner)).toEqual([GAME_LINK]);

    await owner.reload();
    await owner.waitForFunction(() => window.harness !== undefined);
    expect(await ownership(owner)).toBe('owner');
    await second.close();
  });

  it('gives the ownership to a new tab once the owner is gone', async () => {
    const owner = session.page;
    expect(await ownership(owner)).toBe('owner');
    const waiting = await session.context.newPage();
    await openWithLink(waiting);
    expect(await ownership(waiting)).toBe('elsewhere');
    await owner.close();
    const next = await session.context.newPage();
    await openWithLink(next);
    expect(await ownership(next)).toBe('owner');
  });
});
