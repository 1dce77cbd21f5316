// The logout's wipe on OPFS in headless Chromium: emptying the tables and then rewriting the
// file (VACUUM), so that no deleted row's bytes stay in it, against the deletes alone.
import { fileURLToPath } from 'node:url';
import { startPageServer } from '../e2e/platform/harnessServer';
import { launchBrowser } from '../e2e/support/browser';
import { median, ratioLine } from './medianOf';
// the page's window.wipeBench
import type {} from './wipe-page/WipeBench';

const ROUNDS = 7;
/**
 * Questions per fill. Each brings 4 choices, so 100 questions make 500 rows and 2,000 make 10,000.
 */
const SIZES = [100, 2_000];
const PAGE = fileURLToPath(new URL('./wipe-page/', import.meta.url));

async function main(): Promise<void> {
  const pages = await startPageServer(PAGE);
  const browser = await launchBrowser();
  try {
    const { page } = browser;
    await page.goto(pages.url);
    await page.waitForFunction(() => window.wipeBench !== undefined);
    // Opened once for all sizes and rounds: the page keeps the manager, and `fill` and `wipe`
    // throw without it.
    await page.evaluate(() => window.wipeBench.open('wipe-bench'));
    const wipe = async (questions: number, withVacuum: boolean) => {
      // Every wipe needs fresh rows, since the one before emptied the tables. Filling stays out of
      // the result because the page starts its clock inside `wipe`.
      await page.evaluate((q) => window.wipeBench.fill(q), questions);
      return page.evaluate((v) => window.wipeBench.wipe(v), withVacuum);
    };
    console.log('Chromium, OPFS (opfs-sahpool) behind the database worker');
    console.log(`logout's wipe, median of ${ROUNDS}, against its deletes alone`);
    for (const questions of SIZES) {
      // Index 0 holds the deletes alone, index 1 the wipe with VACUUM; the printed line names them
      // the other way round.
      const times: [number[], number[]] = [[], []];
      for (let round = 0; round < ROUNDS; round += 1) {
        // The two kinds alternate within a round, so a slow spell of the machine weighs on both
        // rather than on one.
        times[0].push(await wipe(questions, false));
        times[1].push(await wipe(questions, true));
      }
      const name = `${questions} questions, ${questions * 4} choices`;
      console.log(
        ratioLine(name, ['with VACUUM', median(times[1])], ['deletes', median(times[0])]),
      );
    }
  } finally {
    await browser.close();
    await pages.close();
  }
}

await main();
