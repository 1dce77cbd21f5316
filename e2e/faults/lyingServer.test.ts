// A server whose accepted answers lie about their shape: one bad entry costs only itself, and an
// answer that cannot be read is said to be so, with a retry.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, useServer, useSignedInBrowser } from '../support/app';
import { shown } from '../lists/listJourney';

const server = useServer();
const browser = useSignedInBrowser(server);
// Passing undefined removes a rewrite. It is done for both routes after each test, so one that
// fails halfway does not leave its altered answers to the next.
afterEach(() => {
  for (const route of ['api/games/finish', 'api/users/search'])
    server.rewriteAnswers(route, undefined);
});

type Json = Record<string, unknown>;

async function fromHome(page: Page, entry: string): Promise<void> {
  await page.goto(appUrl());
  await shown(page, `[data-test="${entry}"]`).click();
}

describe('a lying server', () => {
  it('shows the other games of a list in which one cannot be read', async () => {
    const { page } = browser;
    let sent = 0;
    server.rewriteAnswers('api/games/finish', (answer) => {
      const games = answer.data as Json[];

      // The count is taken while the answer passes through, as the test has no other view of how
      // many games were sent.
      sent = games.length;
      // A null theme spoils the first entry alone, and the invented quiz name gives the test
      // something to look for on the screen.
      games[0].theme = null;
      games[0].quiz_name = 'Partie illisible';
      return answer;
    });
    browser.expectConsole(/^error: api\/games\/finish: entry 0 skipped: /);
    await fromHome(page, 'home-finished');
    await shown(page, '[data-test="game-card"]').first().waitFor();
    // With a single game sent there would be no other one to show, so the list must have held at
    // least two.
    expect(sent).toBeGreaterThan(1);
    expect(await page.getByText('Partie illisible').count()).toBe(0);
    expect(await page.getByText('Problème de connexion au serveur!').count()).toBe(0);
  });

  it('says a search answer could not be read, and finds on "Réessayer" once it can', async () => {
    const { page } = browser;
    // The envelope keeps its other fields and only the data changes, into a string.
    server.rewriteAnswers('api/users/search', (answer) => ({ ...answer, data: 'Dupont' }));
    browser.expectConsole(/^error: api\/users\/search: unreadable answer: /);
    await fromHome(page, 'home-new-game');
    await shown(page, '[data-test="games-launch"]').click();
    await shown(page, '[data-test="games-theme"]').first().click();
    await page.locator('[data-test="games-search"] input').fill('Dupont');
    await shown(page, '[data-test="games-opponents"] [data-test="list-offline"]')
      .getByText("La réponse du serveur à la recherche n'a pas pu être lue.")
      .waitFor();
    // The rewrite is lifted before the click, and the field is not filled again: the retry itself
    // has to repeat the search for "Dupont".
    server.rewriteAnswers('api/users/search', undefined);
    await shown(
      page,
      '[data-test="games-opponents"] [data-test="list-offline"] [data-test="retry"]',
    ).click();
    await shown(page, '[data-test="games-opponent"]').first().waitFor();
  });
});
