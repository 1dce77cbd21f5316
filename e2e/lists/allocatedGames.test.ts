import { describe, expect, it } from 'vitest';
import { NO_FAULTS } from '../../quiz-server/src/testing';
import { call } from '../../tests/support/quizServerClient';
import { appUrl, inSignedInBrowser, useServer } from '../support/app';
import { SERVER_FAILING } from '../support/browser';
import { answerWithFirstChoice, enterRun, FIRST_OPPONENT, MUSIC_QUIZ, shown } from './listJourney';

const server = useServer();

describe('allocated games in the browser', () => {
  it('plays a ticket to its end: one play fewer before and after its result reaches the server, and the game among the finished ones', async () => {
    const ticketId = server.allocateTicket({
      creatorId: FIRST_OPPONENT,
      userId: server.demo.vexaId,
      quizId: MUSIC_QUIZ,
      plays: 3,
      nbQuestion: 1,
    });
    const serverPlaysLeft = () => server.db.tickets.find(ticketId)?.allocations;
    await inSignedInBrowser(server, async ({ page, expectConsole }) => {
      await shown(page, '[data-test="home-allocated"]').click();
      await page.waitForURL(/\/allocated_parts/);
      const card = shown(page, `[data-test="ticket-card"][data-ticket="${ticketId}"]`);
      await card.getByText('Nombre des parties disponibles : 3').waitFor();
      await card.locator('[data-test="ticket-new-game"]').click();
      await enterRun(page);
      // the result does not reach the server: it is kept for the re-send
      expectConsole(...SERVER_FAILING);
      server.setFaults({ failureRate: 1, routes: ['api/games/'] });
      await answerWithFirstChoice(page);
      await shown(page, '[data-test="end-home"]').click();
      await shown(page, '[data-test="home-allocated"]').click();
      await card.getByText('Nombre des parties disponibles : 2').waitFor();
      expect(serverPlaysLeft()).toBe(3);

      server.setFaults(NO_FAULTS);
      await page.goto(appUrl());
      // the home screen sends the result again
      await expect.poll(serverPlaysLeft, { timeout: 10_000 }).toBe(2);
      await playElsewhere(ticketId);
      await shown(page, '[data-test="home-allocated"]').click();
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

/** The learner ends the ticket's next open serie on another device. */
async function playElsewhere(ticketId: number): Promise<void> {
  const serie = server.db.plays.seriesOfTicket(ticketId).find((play) => play.status === 'OPEN')!;
  const answer = await call(server, `api/games/${serie.id}/allocated`, {
    body: { mark: null, status: 'FINISH', questions: [] },
  });
  expect(answer.status).toBe(200);
}
