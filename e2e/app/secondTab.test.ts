// One tab owns the database; another one opened meanwhile shows only its notice, and takes over
// on its own route once the first is closed.
import { describe, expect, it } from 'vitest';
import { appUrl, inSignedInBrowser, useServer } from '../support/app';

const ALREADY_OPEN = "L'application est déjà ouverte dans un autre onglet.";

const server = useServer();

describe('a second tab', () => {
  it('shows only the notice on a deep route, then takes over there when the first closes', async () => {
    await inSignedInBrowser(server, async ({ context, page: first }) => {
      const second = await context.newPage();
      await second.goto(appUrl('games'));
      await second.locator('[data-test="app-notice"]', { hasText: ALREADY_OPEN }).waitFor();
      // These counts do not wait, so they mean something only after the notice has appeared. A
      // count of 0 shows that the app's pages are absent, not merely covered.
      expect(await second.locator('ion-router-outlet').count()).toBe(0);
      expect(await second.getByText('Nouvelle partie').count()).toBe(0);

      await first.close();

      // The test neither reloads nor navigates the second tab: closing the first is enough, and
      // the address must still be the one it was opened on.
      await second.getByText('Lancer partie').waitFor();
      expect(second.url()).toMatch(/\/games$/);
      expect(await second.locator('[data-test="app-notice"]').count()).toBe(0);
    });
  });

  it('forgets the key it read once the first tab signs out, and takes over signed out', async () => {
    await inSignedInBrowser(server, async ({ context, page: first }) => {
      const second = await context.newPage();
      // a stale key would open the catalogue, until the database's own check signs out
      await second.addInitScript(() => {
        // An observer catches a catalogue shown for just an instant, which a query at the end
        // would miss. The mark it leaves on the root element outlasts the catalogue itself.
        new MutationObserver(() => {
          if (document.querySelector('[data-test="games-launch"]'))
            document.documentElement.dataset.catalogueShown = 'yes';
        }).observe(document, { childList: true, subtree: true });
      });
      await second.goto(appUrl('games'));
      await second.locator('[data-test="app-notice"]', { hasText: ALREADY_OPEN }).waitFor();

      // The sign-out must have reached the login page before the tab closes, so that the second
      // one takes over after it and not halfway through.
      await first.locator('[data-test="home-logout"]').click();
      await first.waitForURL(/\/login\/?$/);
      await first.close();

      await second.locator('input[name="username"]').waitFor();
      expect(second.url()).toMatch(/\/login\/?$/);
      expect(await second.locator('html[data-catalogue-shown]').count()).toBe(0);
    });
  });
});
