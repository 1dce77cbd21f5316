import { describe, it } from 'vitest';
import { inSignedInBrowser, useServer } from '../support/app';
import {
  answerWithFirstChoice,
  createServerGame,
  enterRun,
  MUSIC_THEME,
  reopenFromHome,
  shown,
} from './listJourney';

const server = useServer();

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
});
