import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { inSignedInBrowser, useServer } from '../support/app';
import { newGame } from '../../tests/support/quizServerClient';
import {
  answerWithFirstChoice,
  createServerGame,
  enterRun,
  MUSIC_THEME,
  reopenFromHome,
  shown,
} from './listJourney';

const server = useServer();

const CARDS = '.ion-page:not(.ion-page-hidden) [data-test="game-card"]';

/** Every card the list draws while it is scrolled from top to bottom, once each, in order. */
async function scrollThrough(page: Page): Promise<{ seen: number[]; mostDrawn: number }> {
  const seen: number[] = [];
  let mostDrawn = 0;
  const content = page.locator('.ion-page:not(.ion-page-hidden) ion-content');
  for (let atEnd = false; !atEnd;) {
    const drawn = await page
      .locator(CARDS)
      .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-game'))));
    expect(new Set(drawn).size).toBe(drawn.length);
    mostDrawn = Math.max(mostDrawn, drawn.length);
    seen.push(...drawn.filter((id) => !seen.includes(id)));
    atEnd = await content.evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollBy(0, scroller.clientHeight / 2);
      return scroller.scrollTop === before;
    });
    await page.waitForTimeout(100);
  }
  return { seen, mostDrawn };
}

describe('current games in the browser', () => {
  it('resumes a game at the question where the learner left it', async () => {
    const gameId = await createServerGame(server, MUSIC_THEME);
    await inSignedInBrowser(server, async ({ page }) => {
      await shown(page, '[data-test="home-current"]').click();
      await page.waitForURL(/\/current_games/);
      const card = shown(page, `[data-test="game-card"][data-game="${gameId}"]`);
      await card.getByText('Vous avez répondu à : 0 questions.').waitFor();
      // a screen reader hears the list arrive
      await shown(page, '[data-test="list-announcement"]')
        .getByText(/^\d+ éléments? dans la liste\.$/)
        .waitFor({ state: 'attached' });
      await card.locator('[data-test="game-continue"]').click();
      await enterRun(page);
      await shown(page, '[data-test="position"]').getByText(/^1\//).waitFor();
      await answerWithFirstChoice(page);
      await shown(page, '[data-test="position"]').getByText(/^2\//).waitFor();

      await reopenFromHome(page, 'home-current');
      await card.getByText('Vous avez répondu à : 1 questions.').waitFor();
      await card.getByText('Écoute et culture musicale').waitFor();
      await card.locator('[data-test="game-continue"]').click();
      await enterRun(page);
      await shown(page, '[data-test="position"]').getByText(/^2\//).waitFor();
    });
  });

  it('draws a long list a screen at a time, every card once and in order, each tab its own', async () => {
    for (let game = 0; game < 40; game += 1) await newGame(server, 1, 2, game % 2 === 0);
    const byMode = (simulation: boolean) =>
      server.db.plays
        .listForUser(server.demo.vexaId, 'game', 'OPEN')
        .filter((game) => Boolean(game.is_simulation) === simulation)
        .map((game) => game.id)
        .sort((a, b) => a - b);
    await inSignedInBrowser(server, async ({ page }) => {
      await shown(page, '[data-test="home-current"]').click();
      await shown(page, '[data-test="count-evaluation"]')
        .getByText(String(byMode(false).length))
        .waitFor();
      const evaluations = await scrollThrough(page);
      expect(evaluations.seen).toEqual(byMode(false));
      expect(evaluations.mostDrawn).toBeLessThan(byMode(false).length / 2);

      await shown(page, '[data-test="tab-simulation"]').click();
      await shown(page, `[data-test="game-card"][data-game="${byMode(true)[0]}"]`).waitFor();
      expect((await scrollThrough(page)).seen).toEqual(byMode(true));
    });
  });
});
