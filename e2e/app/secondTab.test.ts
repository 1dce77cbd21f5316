// One tab owns the database; another one opened meanwhile shows only its notice, and takes over
// on its own route once the first is closed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuizServerHandle } from '../../quiz-server/src/testing';
import { appUrl, launchBrowser, signIn, startServer } from '../support/app';

const ALREADY_OPEN = "L'application est déjà ouverte dans un autre onglet.";

let server: QuizServerHandle;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('a second tab', () => {
  it('shows only the notice on a deep route, then takes over there when the first closes', async () => {
    const { context, page: first, close } = await launchBrowser();
    try {
      await signIn(first, server.demo.username, server.demo.password);

      const second = await context.newPage();
      await second.goto(appUrl('games'));
      await second.locator('[data-test="app-notice"]', { hasText: ALREADY_OPEN }).waitFor();
      expect(await second.locator('ion-router-outlet').count()).toBe(0);
      expect(await second.getByText('Nouvelle partie').count()).toBe(0);

      await first.close();

      await second.getByText('Lancer partie').waitFor();
      expect(second.url()).toMatch(/\/games$/);
      expect(await second.locator('[data-test="app-notice"]').count()).toBe(0);
    } finally {
      await close();
    }
  });
});
