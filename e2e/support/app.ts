// What every journey needs: the built app's URL, a quiz server on the port the build points at,
// and a browser.
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { startQuizServer, type QuizServerHandle } from '../../quiz-server/src/testing';

export { launchBrowser, type BrowserSession } from './browser';

export function appUrl(path = ''): string {
  return new URL(path, inject('appUrl')).toString();
}

export function startServer(
  options: Omit<Parameters<typeof startQuizServer>[0] & object, 'port' | 'appUrl'> = {},
): Promise<QuizServerHandle> {
  return startQuizServer({ ...options, port: inject('quizServerPort'), appUrl: appUrl() });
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
