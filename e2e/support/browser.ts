import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Headless Chromium on a closed network: nothing in the background tries to reach outside. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Console lines that every journey may meet. */
const EXPECTED_EVERYWHERE = [
  // a new database has no stored version yet, and the storage log names that at error level
  /^error: failed to find db version /,
  // pages that are not the app's (the test harness, the server's sign-in page) have no icon
  /^error: Failed to load resource: .* 404 .*\/favicon\.ico\)$/,
];

/** The console lines of a server that fails on purpose: errors, broken or cut answers. */
export const SERVER_FAILING = [
  /^error: Failed to load resource: (the server responded with a status of 500|net::ERR_CONTENT_LENGTH_MISMATCH) /,
  /^error: (GET|POST) api\/\S+: (HTTP status 500|the answer is not a JSON object|no answer) /,
  /^error: resend (game|serie):\S+: /,
];

/** The console lines of a server that is gone, on purpose. */
export const SERVER_GONE = [
  /^error: Failed to load resource: net::ERR_CONNECTION_REFUSED /,
  /^error: (GET|POST) api\/\S+: no answer /,
];

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  /** every error and warning the pages wrote to the console, and every uncaught error */
  consoleProblems: string[];
  /** the profile folder, kept across a restart of the browser */
  userDataDir: string;
  /** a journey that breaks something on purpose names the console lines that follow from it */
  expectConsole(...lines: RegExp[]): void;
  /** fails when the console held an error or a warning nobody expected */
  close(): Promise<void>;
}

/** A browser whose storage survives reloads (and restarts on the same profile). */
export async function launchBrowser(userDataDir?: string): Promise<BrowserSession> {
  const dir = userDataDir ?? (await mkdtemp(join(tmpdir(), 'solvane-profile-')));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: CHROMIUM,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 420, height: 860 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const consoleProblems: string[] = [];
  const expected = [...EXPECTED_EVERYWHERE];
  const watch = (watched: Page) => {
    watched.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning')
        consoleProblems.push(`${message.type()}: ${message.text()} (${message.location().url})`);
    });
    watched.on('pageerror', (error) => consoleProblems.push(`uncaught: ${error.message}`));
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  return {
    context,
    page,
    consoleProblems,
    userDataDir: dir,
    expectConsole: (...lines) => expected.push(...lines),
    async close() {
      await context.close();
      if (!userDataDir) await rm(dir, { recursive: true, force: true });
      const unexpected = consoleProblems.filter((line) => !expected.some((re) => re.test(line)));
      if (unexpected.length > 0)
        throw new Error(`the console was not clean:\n${unexpected.join('\n')}`);
    },
  };
}
