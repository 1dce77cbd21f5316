// What a learner reads when the server fails: every route × fault gives words, never an empty
// list, a blank sheet or a wordless alert, and the lists offer a retry that works.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NO_FAULTS, type Faults } from '../../quiz-server/src/testing';
import { appUrl, launchBrowser, useServer, useSignedInBrowser } from '../support/app';
import { SERVER_FAILING } from '../support/browser';
import { shown } from '../lists/listJourney';

const NO_ANSWER =
  "Le serveur n'a pas pu répondre. Vérifiez votre connexion à Internet, puis réessayez.";
const NO_CONNECTION = 'Problème de connexion au serveur!';

const server = useServer();
const browser = useSignedInBrowser(server);
beforeAll(() => browser.expectConsole(...SERVER_FAILING));
/** The faults off, without a reset: the key the browser signed in with stays valid. */
const clearFaults = () => server.setFaults(NO_FAULTS);

beforeEach(clearFaults);

async function fromHome(page: Page, entry: string): Promise<void> {
  await page.goto(appUrl());
  await shown(page, `[data-test="${entry}"]`).click();
}

async function openThemes(page: Page): Promise<void> {
  await fromHome(page, 'home-new-game');
  await page.locator('[data-test="games-launch"]').click();
}

async function openSearch(page: Page): Promise<void> {
  await openThemes(page);
  await page.locator('[data-test="games-theme"]').first().click();
}

async function search(page: Page): Promise<void> {
  await openSearch(page);
  await page.locator('[data-test="games-search"] input').fill('Dupont');
}

async function pickOpponent(page: Page): Promise<void> {
  await search(page);
  await page.locator('[data-test="games-opponent"]', { hasText: 'Jean Dupont' }).click();
}

/** An alert raised at opening sits over the screen until the learner closes it. */
async function dismissAlerts(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  if ((await alert.count()) === 0) return;
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

const visibleText = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

interface Row {
  route: string;
  fault: Partial<Faults>;
  /** what the learner does, from a fresh start */
  act(page: Page): Promise<void>;
  says: string;
  /** what a failure must never pass for */
  never?: string;
  /** "Réessayer" is offered, and once the server answers it shows what this selector finds */
  recovers?: string;
}

const THEMES = '[data-test="games-theme"]';
const LISTED = '[data-test="list-empty"], [data-test="game-card"], [data-test="ticket-card"]';

const ROWS: Row[] = [
  {
    route: 'api/themes',
    fault: { failureRate: 1 },
    act: openThemes,
    says: "Les thèmes n'ont pas pu être chargés.",
    never: 'Oopsss',
  },
  {
    route: 'api/themes',
    fault: { notJson: true },
    act: openThemes,
    says: "Les thèmes n'ont pas pu être chargés.",
    recovers: THEMES,
  },
  // the retry above stored the themes: now they are offered, said to be maybe out of date
  {
    route: 'api/themes',
    fault: { dropConnection: true },
    act: openThemes,
    says: 'peuvent ne pas être à jour',
  },
  {
    route: 'api/users/search',
    fault: { brokenEnvelope: true },
    act: search,
    says: 'La recherche a échoué.',
    never: 'Aucun résultat',
  },
  { route: 'api/games/new', fault: { dropConnection: true }, act: pickOpponent, says: NO_ANSWER },
  {
    route: 'api/games/open',
    fault: { failureRate: 1 },
    act: (p) => fromHome(p, 'home-current'),
    says: NO_CONNECTION,
    never: "Aucune partie n'est en cours !",
    recovers: LISTED,
  },
  {
    route: 'api/games/finish',
    fault: { notJson: true },
    act: (p) => fromHome(p, 'home-finished'),
    says: NO_CONNECTION,
    never: "Aucune partie n'est terminée !",
    recovers: LISTED,
  },
  {
    route: 'api/tickets/all',
    fault: { dropConnection: true },
    act: (p) => fromHome(p, 'home-allocated'),
    says: NO_CONNECTION,
    never: "Aucune partie n'est alouée !",
    recovers: LISTED,
  },
];

describe('a server that fails', () => {
  it.each(ROWS.map((row) => [row.route, JSON.stringify(row.fault), row] as const))(
    '%s answering %s',
    async (_route, _fault, row) => {
      const { page } = browser;
      server.setFaults({ ...row.fault, routes: [row.route] });
      await row.act(page);
      await visibleText(page, row.says).first().waitFor();
      if (row.never) expect(await visibleText(page, row.never).count()).toBe(0);
      if (!row.recovers) return;
      clearFaults();
      await dismissAlerts(page);
      await shown(page, '[data-test="retry"]').first().click();
      await page.locator(row.recovers).filter({ visible: true }).first().waitFor();
      expect(await visibleText(page, row.says).count()).toBe(0);
    },
  );

  it('shows the lists spinning while the server is slow', async () => {
    const { page } = browser;
    server.setFaults({ latencyMs: 1_500, routes: ['api/games/open'] });
    await fromHome(page, 'home-current');
    await shown(page, '[data-test="list-spinner"]').waitFor();
    await shown(page, '[data-test="list-spinner"]').waitFor({ state: 'detached' });
  });

  it('says "Aucun résultat" for a search that finds no one', async () => {
    const { page } = browser;
    await openSearch(page);
    await page.locator('[data-test="games-search"] input').fill('Zzyzx');
    await shown(page, '[data-test="games-opponents"] [data-test="list-empty"]')
      .getByText('Aucun résultat')
      .waitFor();
    // and a screen reader hears it
    await page
      .locator('[data-test="games-opponents"] [data-test="list-announcement"]', {
        hasText: 'Aucun résultat',
      })
      .waitFor({ state: 'attached' });
  });

  it('keeps a sign-in link the server could not check, says so, and signs in on "Réessayer"', async () => {
    const fresh = await launchBrowser();
    fresh.expectConsole(...SERVER_FAILING);
    try {
      const { page } = fresh;
      await page.goto(appUrl());
      await page.waitForURL(/\/login/);
      server.setFaults({ dropConnection: true, routes: ['api/currentUser'] });
      await page.goto(
        appUrl(`#link=${encodeURIComponent(`solvane://login/${server.demo.apiKey}`)}`),
      );
      // the link is acted on at the return to the foreground, once start-up listens for it
      await shown(page, 'input[name="username"]').waitFor();
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const waiting = shown(page, '[data-test="login-link-waiting"]');
      await waiting.getByText("La connexion avec le lien reçu n'a pas abouti").waitFor();
      clearFaults();
      await waiting.locator('[data-test="retry"]').click();
      // a link the app did not ask for is confirmed first
      await page.locator('ion-alert').getByRole('button', { name: 'Se connecter' }).click();
      await page.getByText('Créer une nouvelle partie').waitFor();
    } finally {
      await fresh.close();
    }
  });
});
