// A page killed while an answer is being stored keeps all of that answer or none of it: the
// answer's rows share one transaction on the worker's OPFS database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { startHarnessServer, type HarnessServer } from './harnessServer';

const KILLS = 20;
const ANSWER_ROWS = 3;

let harness: HarnessServer;

beforeAll(async () => {
  harness = await startHarnessServer();
});
afterAll(() => harness.close());

async function open(page: Page): Promise<void> {
  await page.goto(harness.url);
  await page.waitForFunction(() => window.harness !== undefined);
}

/** Stores answers one after another, each as the run screen does, until the page dies. */
function storeAnswersForever(page: Page, first: number): Promise<void> {
  return page.evaluate(
    ({ first, rows }) => {
      void (async () => {
        for (let answer = first; ; answer += 1) {
          const sqls = [`UPDATE play SET answered = ${answer}`];
          for (let row = 0; row < rows; row += 1) {
            sqls.push(`INSERT INTO answer (answer, row) VALUES (${answer}, ${row})`);
          }
          await window.harness.runInScope(sqls);
        }
      })();
    },
    { first, rows: ANSWER_ROWS },
  );
}

async function valueOf(page: Page, sql: string): Promise<unknown> {
  const outcome = await page.evaluate((text) => window.harness.run(text), sql);
  if (!outcome.ok) throw new Error(outcome.message);
  return (outcome.value as { rows: Record<string, unknown>[] }).rows;
}

describe('a page killed while storing answers', () => {
  it('keeps every answer whole or not at all, and the database sound', async () => {
    const browser = await launchBrowser();
    // a pool file left behind by a killed page is released by the next one, with a warning
    browser.expectConsole(/^warning: Disassociating file with bad digest\. /);
    let page = browser.page;
    await open(page);
    await valueOf(page, 'CREATE TABLE play (answered INTEGER)');
    await valueOf(page, 'INSERT INTO play VALUES (0)');
    await valueOf(page, 'CREATE TABLE answer (answer INTEGER, row INTEGER)');

    let next = 1;
    for (let kill = 0; kill < KILLS; kill += 1) {
      await storeAnswersForever(page, next);
      await new Promise((resolve) => setTimeout(resolve, 20 + Math.random() * 120));
      await page.close();
      page = await browser.context.newPage();
      await open(page);

      expect(await valueOf(page, 'PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      const counts = (await valueOf(
        page,
        'SELECT answer, COUNT(*) AS n FROM answer GROUP BY answer ORDER BY answer',
      )) as { answer: number; n: number }[];
      expect(counts.filter(({ n }) => n !== ANSWER_ROWS)).toEqual([]);
      const [{ answered }] = (await valueOf(page, 'SELECT answered FROM play')) as {
        answered: number;
      }[];
      // the play row moved with the last answer stored, and with no other
      expect(answered).toBe(counts.at(-1)?.answer ?? 0);
      next = answered + 1;
    }
    expect(next).toBeGreaterThan(KILLS);
    await browser.close();
  });
});
