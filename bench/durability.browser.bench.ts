// The durability settings of the app's OPFS database (opfs-sahpool, behind its worker), in
// headless Chromium: what one answer's commit costs under each, against the app's setting, and
// whether the answers committed just before the page is killed are still there after.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { startPageServer } from '../e2e/platform/harnessServer';
import { launchBrowser } from '../e2e/support/browser';
import { ratioLine } from './medianOf';
import type { Durability } from './durability-page/DurabilityBench';

const COMMITS = 100;
const BEFORE_KILL = 10;
const PAGE = fileURLToPath(new URL('./durability-page/', import.meta.url));
// synchronous 2 = FULL, the engine's default, with the default journal
const APP: Durability = { synchronous: 'FULL', journal: 'DELETE' };
const SETTINGS: Durability[] = ['FULL', 'NORMAL', 'OFF'].flatMap((synchronous) =>
  ['DELETE', 'TRUNCATE', 'PERSIST', 'MEMORY'].map((journal) => ({ synchronous, journal })),
);
const SYNCHRONOUS: Record<string, string> = { '0': 'OFF', '1': 'NORMAL', '2': 'FULL' };

async function load(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.durabilityBench !== undefined);
}

const open = (page: Page, durability: Durability) =>
  page.evaluate((d) => window.durabilityBench.open(d), durability);

async function main(): Promise<void> {
  const pages = await startPageServer(PAGE);
  const browser = await launchBrowser();
  try {
    let page = browser.page;
    await load(page, pages.url);
    const rows: { asked: Durability; used: Durability; ms: number; kept: string }[] = [];
    for (const asked of SETTINGS) {
      const used = await open(page, asked);
      const ms = await page.evaluate((n) => window.durabilityBench.commits(n), COMMITS);
      const before = await page.evaluate(() => window.durabilityBench.stored());
      await page.evaluate((n) => window.durabilityBench.commits(n), BEFORE_KILL);
      // the renderer, and the database worker in it, dies at once
      const cdp = await page.context().newCDPSession(page);
      const crashed = page.waitForEvent('crash');
      // answered by nothing: the page is gone
      void cdp.send('Page.crash').catch(() => undefined);
      await crashed;
      page = await browser.context.newPage();
      await load(page, pages.url);
      await open(page, asked);
      const after = await page.evaluate(() => window.durabilityBench.stored());
      rows.push({ asked, used, ms, kept: `${after - before}/${BEFORE_KILL}` });
    }
    const app = rows.find(
      ({ asked }) => asked.synchronous === APP.synchronous && asked.journal === APP.journal,
    );
    console.log(`Chromium, OPFS (opfs-sahpool) behind the database worker`);
    console.log(
      `one answer's commit (3 rows), median of ${COMMITS}, against the app's ` +
        `synchronous=${APP.synchronous} journal_mode=${APP.journal}; then ${BEFORE_KILL} ` +
        `commits and the page killed: how many were kept`,
    );
    for (const { used, ms, kept } of rows) {
      const name = `synchronous=${SYNCHRONOUS[used.synchronous] ?? used.synchronous} journal_mode=${used.journal}`;
      console.log(`${ratioLine(name, ['commit', ms], ['app', app?.ms ?? NaN])}   kept ${kept}`);
    }
  } finally {
    await browser.close();
    await pages.close();
  }
}

await main();
