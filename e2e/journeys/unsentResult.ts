// A result scored on the device that the server never got: where the re-send and the sign-out
// journeys start from.
import type { QuizServerHandle } from '../../quiz-server/src/testing';
import type { BrowserSession } from '../support/app';
import { SERVER_FAILING } from '../support/browser';
import { playIdOf, RunPage, startGame } from '../run/runJourney';

/** Plays a one-question evaluation game of `theme` while every request fails; its play id. */
export async function finishWhileServerFails(
  browser: BrowserSession,
  server: QuizServerHandle,
  theme: string,
  answer: string,
): Promise<number> {
  const { page } = browser;
  const run = new RunPage(page);
  await startGame(page, { theme, opponent: 'Jean Dupont', evaluation: true });
  const playId = playIdOf(page);

  browser.expectConsole(...SERVER_FAILING);
  server.setFaults({ failureRate: 1 });
  await run.type(answer);
  await run.validate();
  await run.get('end-block').waitFor();
  await run.press('end-finish');
  await page.waitForURL(/\/result\//);
  return playId;
}
