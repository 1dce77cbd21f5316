// The tickets benchmark in headless Chromium, on the app's OPFS database behind its worker:
// getTickts and the commit-per-write form against the same rows inserted raw in one transaction
// through the same adapter. A commit costs milliseconds there, so the commit-per-write form runs
// on a slice of the answer, compared with the raw insert of that same slice.
import { fileURLToPath } from 'node:url';
import { startPageServer } from '../e2e/platform/harnessServer';
import { launchBrowser } from '../e2e/support/browser';
import { startCannedQuizServer } from '../tests/support/cannedQuizServer';
import { line, mediansOf } from './medianOf';
import { LARGE_ANSWER, ticketsAnswer, type TicketsAnswerSize } from './ticketsAnswer';
// the page's window.ticketsBench
import type {} from './tickets-page/TicketsBench';

const ROUNDS = 5;
const SLICE_ROUNDS = 3;
const SLICE: TicketsAnswerSize = { ...LARGE_ANSWER, tickets: 5 };
const PAGE = fileURLToPath(new URL('./tickets-page/', import.meta.url));

async function main(): Promise<void> {
  const full = await startCannedQuizServer({ 'api/tickets/all': ticketsAnswer(LARGE_ANSWER) });
  const slice = await startCannedQuizServer({ 'api/tickets/all': ticketsAnswer(SLICE) });
  const pages = await startPageServer(PAGE);
  const browser = await launchBrowser();
  try {
    const { page } = browser;
    await page.goto(pages.url);
    await page.waitForFunction(() => window.ticketsBench !== undefined);

    const prepare = (key: string, baseUrl: string, tickets: number) =>
      page.evaluate(([k, u, t]) => window.ticketsBench.prepare(k, u, t), [
        key,
        baseUrl,
        tickets,
      ] as const);
    const raw = (key: string) => page.evaluate((k) => window.ticketsBench.raw(k), key);
    let trips = 0;
    const getTickts = async (baseUrl: string, tickets: number, form: 'scoped' | 'literal') => {
      const measure = await page.evaluate(([u, t, f]) => window.ticketsBench.getTickts(u, t, f), [
        baseUrl,
        tickets,
        form,
      ] as const);
      trips = measure.trips;
      return measure.ms;
    };

    const fullRows = await prepare('full', full.baseUrl, LARGE_ANSWER.tickets);
    const sliceRows = await prepare('slice', slice.baseUrl, SLICE.tickets);
    const [fullRaw, scoped] = await mediansOf(ROUNDS, [
      () => raw('full'),
      () => getTickts(full.baseUrl, LARGE_ANSWER.tickets, 'scoped'),
    ]);
    const scopedTrips = trips;
    const [sliceRaw, literal] = await mediansOf(SLICE_ROUNDS, [
      () => raw('slice'),
      () => getTickts(slice.baseUrl, SLICE.tickets, 'literal'),
    ]);

    console.log(`Chromium, OPFS (opfs-sahpool) behind the database worker`);
    console.log(`tickets answer: ${fullRows} rows (median of ${ROUNDS} rounds)`);
    console.log(line('raw insert, one transaction', fullRaw, fullRaw));
    console.log(`${line('getTickts, one scope', scoped, fullRaw)}   ${scopedTrips} messages`);
    console.log(
      `slice of ${SLICE.tickets} of ${LARGE_ANSWER.tickets} tickets: ${sliceRows} rows ` +
        `(median of ${SLICE_ROUNDS} rounds; a commit per write is too slow for the whole answer)`,
    );
    console.log(line('raw insert, one transaction', sliceRaw, sliceRaw));
    console.log(`${line('getTickts, a commit per write', literal, sliceRaw)}   ${trips} messages`);
  } finally {
    await browser.close();
    await pages.close();
    await slice.close();
    await full.close();
  }
}

await main();
