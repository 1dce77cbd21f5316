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

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  /** every error and warning the pages wrote to the console, and every uncaught error */
  consoleProblems: string[];
  /** the profile folder, kept across a restart of the browser */
  userDataDir: string;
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
  const watch = (watched: Page) => {
    watched.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning')
        consoleProblems.push(`${message.type()}: ${message.text()}`);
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
    async close() {
      await context.close();
      if (!userDataDir) await rm(dir, { recursive: true, force: true });
    },
  };
}
