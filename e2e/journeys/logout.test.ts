import { it } from 'vitest';
import { appUrl, launchBrowser, signInDemo, useServer } from '../support/app';

const server = useServer();

it('signs out, and the next start opens the login screen', async () => {
  const first = await launchBrowser();
  const { page } = first;
  await signInDemo(page, server);

  await page.locator('[data-test="home-logout"]').click();
  await page.waitForURL(/\/login\/?$/);
  await page.locator('input[name="username"]').waitFor();
  // the guard keeps a learner without a key out of the other screens
  await page.goto(appUrl('games'));
  await page.waitForURL(/\/login\/?$/);
  await first.context.close();

  const again = await launchBrowser(first.userDataDir);
  await again.page.goto(appUrl());
  await again.page.waitForURL(/\/login\/?$/);
  await again.page.locator('input[name="username"]').waitFor();
  await again.close();
});
