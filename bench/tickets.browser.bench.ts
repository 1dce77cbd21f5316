// The tickets benchmark in headless Chromium, on the app's OPFS database behind its worker:
// getTickts and the commit-per-write form against the same rows inserted raw in one transaction
// through the same adapter. A commit costs milliseconds there, so the commit-per-write form runs
// on a slice of the answer, compared with the raw insert of that same slice. Then a list of 200
// finished games, stored and committed by getGames, against the raw insert of its rows.
import { fileURLToPath } from 'node:url';
import { startPageServer } from '../e2e/platform/harnessServer';
import { launchBrowser } from '../e2e/support/browser';
import { startCannedQuizServer } from '../tests/support/cannedQuizServer';
import { line, mediansOf } from './medianOf';
import { LARGE_ANSWER, ticketsAnswer, type TicketsAnswerSize } from './ticketsAnswer';
import { gamesAnswer, MANY_GAMES } from './gamesAnswer';
import type { AnswerKind, Form } from './ticketsClient';
// the page's window.ticketsBench
import type {} from './tickets-page/TicketsBench';

const ROUNDS = 5;
const SLICE_ROUNDS = 3;
const SLICE: TicketsAnswerSize = { ...LARGE_ANSWER, tickets: 5 };
const PAGE = fileURLToPath(new URL('./tickets-page/', import.meta.url));

async function main(): Promise<void> {
  const full = await startCannedQuizServer({ 'api/tickets/all': ticketsAnswer(LARGE_ANSWER) });
  const slice = await startCannedQuizServer({ 'api/tickets/all': ticketsAnswer(SLICE) });
  const games = await startCannedQuizServer({ 'api/games/finish': gamesAnswer(MANY_GAMES) });
  const pages = await startPageServer(PAGE);
  const browser = await launchBrowser();
  try {
    const { page } = browser;
    await page.goto(pages.url);
    await page.waitForFunction(() => window.ticketsBench !== undefined);

    const prepare = (key: string, baseUrl: string, kind: AnswerKind, entries: number) =>
      page.evaluate(([k, u, a, e]) => window.ticketsBench.prepare(k, u, a, e), [
        key,
        baseUrl,
        kind,
        entries,
      ] as const);
    const raw = (key: string) => page.evaluate((k) => window.ticketsBench.raw(k), key);
    let trips = 0;
    const store = async (baseUrl: string, kind: AnswerKind, entries: number, form: Form) => {
      const measure = await page.evaluate(([u, a, e, f]) => window.ticketsBench.store(u, a, e, f), [
        baseUrl,
        kind,
        entries,
        form,
      ] as const);
      trips = measure.trips;
      return measure.ms;
    };
    const getTickts = (baseUrl: string, tickets: number, form: Form) =>
      store(baseUrl, 'tickets', tickets, form);

    const fullRows = await prepare('full', full.baseUrl, 'tickets', LARGE_ANSWER.tickets);
    const sliceRows = await prepare('slice', slice.baseUrl, 'tickets', SLICE.tickets);
    const gameRows = await prepare('games', games.baseUrl, 'games', MANY_GAMES);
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
    const [gamesRaw, getGames] = await mediansOf(ROUNDS, [
      () => raw('games'),
      () => store(games.baseUrl, 'games', MANY_GAMES, 'scoped'),
    ]);
    console.log(
      `finished games answer: ${MANY_GAMES} games, ${gameRows} rows (median of ${ROUNDS} rounds)`,
    );
    console.log(line('raw insert, one transaction', gamesRaw, gamesRaw));
    console.log(
      `${line('getGames, stored and committed', getGames, gamesRaw)}   ${trips} messages`,
    );
  } finally {
    await browser.close();
    await pages.close();
    await slice.close();
    await games.close();
    await full.close();
  }
}

await main();
