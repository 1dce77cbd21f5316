import { describe, expect, it } from 'vitest';
import { inSignedInBrowser, useServer } from '../support/app';
import { shown } from './listJourney';

const server = useServer();

describe('finished games in the browser', () => {
  it('shows who won by colour and opens the game result', async () => {
    const won = server.db.plays
      .listForUser(server.demo.vexaId, 'game', 'FINISH')
      .find((game) => game.is_simulation === 0 && game.score! > game.opponent_score!)!;
    await inSignedInBrowser(server, async ({ page }) => {
      await shown(page, '[data-test="home-finished"]').click();
      await page.waitForURL(/\/games_finish/);
      const card = shown(page, `[data-test="game-card"][data-game="${won.id}"]`);
      await expect
        .poll(() => card.locator('[data-test="score-mine"]').getAttribute('class'))
        .toContain('score-win');
      await expect
        .poll(() => card.locator('[data-test="score-opponent"]').getAttribute('class'))
        .toContain('score-lose');
      expect(await card.locator('[data-test="score-mine"]').textContent()).toContain(
        String(won.score),
      );
      await card.getByText('Lancement :').waitFor();
      await card.getByText('La fin :').waitFor();

      await card.locator('[data-test="game-open-result"]').click();
      await page.waitForURL(new RegExp(`/result/${won.id}/result`));
      await shown(page, '[data-test="result-score"]').getByText(String(won.score)).waitFor();
    });
  });
});
