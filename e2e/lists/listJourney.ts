// What the list journeys share: the learner's actions on the stand-in server and in the app.
import type { Locator, Page } from 'playwright-core';
import type { QuizServerHandle } from '../../quiz-server/src/testing';
import { newGame } from '../../tests/support/quizServerClient';
import { appUrl } from '../support/app';

export const MUSIC_THEME = 4;
export const MUSIC_QUIZ = 6;
export const FIRST_OPPONENT = 2;

/** A game created on the server, as another device of the learner would create it. */
export async function createServerGame(server: QuizServerHandle, themeId: number): Promise<number> {
  return (await newGame(server, themeId, FIRST_OPPONENT)).game.id;
}

/** A ticket of one-question plays of the music quiz, allocated to the demo learner. */
export function allocateMusicTicket(server: QuizServerHandle, plays: number): number {
  return server.allocateTicket({
    creatorId: FIRST_OPPONENT,
    userId: server.demo.vexaId,
    quizId: MUSIC_QUIZ,
    plays,
    nbQuestion: 1,
  });
}

/** Ionic keeps earlier pages in the DOM, hidden: only the shown one counts. */
export function shown(page: Page, selector: string): Locator {
  return page.locator(`${selector}:visible`);
}

/** Restarts the app, which opens on the home menu, and opens one of its lists. */
export async function reopenFromHome(page: Page, entry: string): Promise<void> {
  await page.goto(appUrl());
  await shown(page, `[data-test="${entry}"]`).click();
}

/** Waits for the run's first question, going through the explanation sheet when there is one. */
export async function enterRun(page: Page): Promise<void> {
  const explanation = shown(page, '[data-test="explanation-continue"]');
  const question = shown(page, '[data-test="question-area"]');
  await explanation.or(question).first().waitFor();
  if (await explanation.isVisible()) await explanation.click();
  await question.waitFor();
}

/** Answers a choice question with its first choice and validates, as in evaluation mode. */
export async function answerWithFirstChoice(page: Page): Promise<void> {
  await shown(page, '[data-test="choice"]').first().click();
  await shown(page, '[data-test="validate"]').click();
}
