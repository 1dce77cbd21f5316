// What every journey needs: the built app's URL, a quiz server on the port the build points at,
// and a browser.
import { afterAll, beforeAll, inject } from 'vitest';
import type { Page } from 'playwright-core';
import {
  startQuizServer,
  type QuizServerHandle,
  type StartQuizServerOptions,
} from '../../quiz-server/src/testing';
import { useQuizServer, type QuizServerUse } from '../../tests/support/useQuizServer';
import { launchBrowser, type BrowserSession } from './browser';

export { launchBrowser, type BrowserSession } from './browser';

export function appUrl(path = ''): string {
  return new URL(path, inject('appUrl')).toString();
}

type BuildServerOptions = Omit<StartQuizServerOptions, 'port'>;

/** On the port the build points at, answering the app's origin unless told otherwise. */
function forTheBuild<O extends BuildServerOptions>(options: O): O & StartQuizServerOptions {
  return { appUrl: appUrl(), ...options, port: inject('quizServerPort') };
}

export function startServer(options: BuildServerOptions = {}): Promise<QuizServerHandle> {
  return startQuizServer(forTheBuild(options));
}

/**
 * The quiz server of one journey file, up for all its journeys. Never reset between them: the
 * browsers they share stay signed in with the demo key.
 */
export function useServer(options: Omit<QuizServerUse, 'port'> = {}): QuizServerHandle {
  return useQuizServer(forTheBuild({ resetEachTest: false, ...options }));
}

/** Signs in through the login form and waits for the home menu. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto(appUrl());
  await page.waitForURL(/\/login/);
  await page.locator('input[name="username"]').fill(username);
  await page.locator('input[name="password"]').fill(password);
  await page.locator('[data-test="login-submit"]').click();
  await page.waitForURL(/\/home/);
  await page.getByText('Créer une nouvelle partie').waitFor();
}

export function signInDemo(page: Page, server: QuizServerHandle): Promise<void> {
  return signIn(page, server.demo.username, server.demo.password);
}

/** A fresh browser with the demo learner signed in, closed once `journey` has run. */
export async function inSignedInBrowser(
  server: QuizServerHandle,
  journey: (session: BrowserSession) => Promise<void>,
): Promise<void> {
  const session = await launchBrowser();
  try {
    await signInDemo(session.page, server);
    await journey(session);
  } finally {
    await session.close();
  }
}

/**
 * One browser with the demo learner signed in for all the journeys of a file, closed after them.
 * `beforeSignIn` readies the page first. The handle is filled in before the first journey.
 */
export function useSignedInBrowser(
  server: QuizServerHandle,
  beforeSignIn: (page: Page) => Promise<void> = async () => {},
): BrowserSession {
  const browser = {} as BrowserSession;
  let launched: BrowserSession | undefined;
  beforeAll(async () => {
    launched = await launchBrowser();
    Object.assign(browser, launched);
    await beforeSignIn(browser.page);
    await signInDemo(browser.page, server);
  });
  afterAll(() => launched?.close());
  return browser;
}
