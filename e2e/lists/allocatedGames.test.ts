import { describe, expect, it } from 'vitest';
import { inSignedInBrowser, useServer } from '../support/app';
import {
  allocateMusicTicket,
  answerWithFirstChoice,
  enterRun,
  reopenFromHome,
  shown,
} from './listJourney';

const server = useServer();

describe('allocated games in the browser', () => {
  it('plays a ticket to its end: one play fewer, and the game among the finished ones', async () => {
    const ticketId = allocateMusicTicket(server, 2);
    await inSignedInBrowser(server, async ({ page }) => {
      await shown(page, '[data-test="home-allocated"]').click();
      await page.waitForURL(/\/allocated_parts/);
      const card = shown(page, `[data-test="ticket-card"][data-ticket="${ticketId}"]`);
      await card.getByText('Nombre des parties disponibles : 2').waitFor();
      await card.locator('[data-test="ticket-new-game"]').click();
      await enterRun(page);
      await answerWithFirstChoice(page);
      await shown(page, '[data-test="end-block"]').waitFor();
      // the play is stored finished before its post leaves: the server counts it once that arrives
      await expect.poll(() => server.db.tickets.find(ticketId)?.allocations).toBe(1);

      await reopenFromHome(page, 'home-allocated');
      await card.getByText('Nombre des parties disponibles : 1').waitFor();
      await card.getByText('Jean Dupont').waitFor();
      await shown(page, '[data-test="tab-finished"]').click();
      const finished = shown(page, '[data-test="finished-allocation"]').filter({
        hasText: 'Écoute et culture musicale',
      });
      await finished.getByText('Alloué par : Jean Dupont').waitFor();
      await finished.getByText('Score :').waitFor();
      await finished.getByText('La fin :').waitFor();
    });
  });
});
