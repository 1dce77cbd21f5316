import { beforeAll, describe, expect, it } from 'vitest';
import { useServer, useSignedInBrowser } from '../support/app';
import { addQuiz, key, playIdOf, RunPage, serverPlay, startGame } from '../run/runJourney';

const THEME = 'Calcul et capitales';
const OPPONENT = 'Jean Dupont';
const DATE_TIME = /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/;

const server = useServer();
beforeAll(() => {
  addQuiz(server, {
    theme: THEME,
    questions: [
      { type: 'NUMERIC', entitled: 'Combien font deux et deux ?', choices: key('4') },
      {
        type: 'TEXT_SHORT',
        entitled: 'Quelle est la capitale de la France ?',
        choices: key('Paris'),
      },
    ],
  });
});
const browser = useSignedInBrowser(server);

const text = async (test: string) =>
  (await browser.page.locator(`[data-test="${test}"]`).first().textContent())?.trim() ?? '';

/** The result screen as the learner reads it, checked against what the server holds. */
async function expectResult(
  playId: number,
  right: number,
  wrong: number,
  mode: string,
): Promise<void> {
  const { page } = browser;
  await page.waitForURL(/\/result\//);
  await page.locator('[data-test="result-summary"]').waitFor();
  expect(await text('result-quiz')).toBe(`Quiz ${THEME}`);
  expect(await text('result-level')).toBe('Débutant');
  expect(await text('result-summary')).toContain(`Mode : ${mode}`);
  expect(await text('result-theme')).toBe(THEME);
  expect(await text('result-right')).toBe(String(right));
  expect(await text('result-wrong')).toBe(String(wrong));
  expect(await text('result-opponent-name')).toContain(OPPONENT);
  expect(await text('result-created')).toMatch(DATE_TIME);
  // the run's last post may complete after the screen opened: the screen follows it
  const score = () => serverPlay(server, playId).play?.score;
  await expect.poll(async () => text('result-score')).toBe(String(score()));
  await expect.poll(async () => text('result-finished')).toMatch(DATE_TIME);
  await expect(page.locator('[data-test="result-question"]').count()).resolves.toBe(2);
  expect(await page.locator('[data-test="result-question"]').first().textContent()).toContain(
    'Combien font deux et deux ?',
  );

  await page.locator('[data-test="result-home"]').click();
  await page.waitForURL(/\/home/);
}

describe('a new game, from the catalogue to its result', () => {
  it('plays in simulation mode, every answer right', async () => {
    const { page } = browser;
    const run = new RunPage(page);
    await startGame(page, { theme: THEME, opponent: OPPONENT });
    const playId = playIdOf(page);
    expect(server.db.plays.find(playId)?.is_simulation).toBe(1);
    // no explanation: the run's heading takes focus, not the body the sheet's button left
    await expect
      .poll(() =>
        page.evaluate(
          () => document.activeElement?.closest('[data-test="question-heading"]') !== null,
        ),
      )
      .toBe(true);

    await run.type('4');
    await run.validate();
    await run.press('next');
    await run.waitForPosition('2/2');
    await run.type('Paris');
    await run.validate();
    await run.press('finish-simulation');
    await run.press('end-finish');

    await expectResult(playId, 2, 0, 'Simulation');
  });

  it('plays in evaluation mode, one answer wrong', async () => {
    const { page } = browser;
    const run = new RunPage(page);
    await startGame(page, { theme: THEME, opponent: OPPONENT, evaluation: true });
    const playId = playIdOf(page);
    expect(server.db.plays.find(playId)?.is_simulation).toBe(0);

    await run.type('4');
    await run.validate();
    await run.waitForPosition('2/2');
    await run.type('Lyon');
    await run.validate();
    await run.get('end-block').waitFor();
    await run.press('end-finish');

    await expectResult(playId, 1, 1, 'Evaluation');
  });
});
