// A question of a type this version of the app does not know: the learner reads that it cannot
// be answered here, goes on, and the game is played and posted with it marked 0.
import { beforeAll, expect, it } from 'vitest';
import { useServer, useSignedInBrowser } from '../support/app';
import { addQuiz, key, playIdOf, RunPage, serverPlay, startGame } from './runJourney';

const THEME = 'Questions venues du futur';
const server = useServer();
beforeAll(() => {
  addQuiz(server, {
    theme: THEME,
    questions: [
      { type: 'HOLOGRAM', entitled: "Faites tourner l'hologramme.", choices: [] },
      { type: 'NUMERIC', entitled: 'Combien font deux et deux ?', choices: key('4') },
    ],
  });
});
const browser = useSignedInBrowser(server);

it.each([
  ['simulation', false],
  ['evaluation', true],
])('passes it in %s mode, and the game goes on to its result', async (_mode, evaluation) => {
  const { page } = browser;
  const run = new RunPage(page);
  await startGame(page, { theme: THEME, opponent: 'Jean Dupont', evaluation });
  const playId = playIdOf(page);
  await run.get('question-unanswerable').waitFor();
  expect(await run.get('question-text').textContent()).toContain("Faites tourner l'hologramme.");
  await run.press('pass-question');
  await run.waitForPosition('2/2');
  await run.type('4');
  await run.validate();
  if (!evaluation) await run.press('finish-simulation');
  await run.press('end-finish');
  await page.waitForURL(/\/result\//);
  await expect
    .poll(() => serverPlay(server, playId).questions.map((question) => question.mark))
    .toEqual([0, 1]);
});
