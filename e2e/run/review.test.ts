// The result's review reads as the learner would write it: his own answers kept, the expected
// ones with a decimal comma and an interval in words.
import { beforeAll, expect, it } from 'vitest';
import { useServer, useSignedInBrowser } from '../support/app';
import { addQuiz, key, RunPage, startGame } from './runJourney';

const THEME = 'Relire ses réponses';

const server = useServer();
beforeAll(() => {
  // The keys are stored in their raw form, with #, a decimal point and a bar. None of these signs
  // may reach the review.
  addQuiz(server, {
    theme: THEME,
    questions: [
      { type: 'TEXT_SHORT', entitled: 'Capitale de la France ?', choices: key('Paris#paris') },
      { type: 'NUMERIC', entitled: 'Combien font 7 divisé par 2 ?', choices: key('3.5') },
      { type: 'INTERVAL', entitled: 'Encadrez 15.', choices: key('10|20') },
    ],
  });
});
const browser = useSignedInBrowser(server);

it('shows the typed answer, "3,5" and "entre 10 et 20", and an answer given again once', async () => {
  const { page } = browser;
  const run = new RunPage(page);
  await startGame(page, { theme: THEME, opponent: 'Jean Dupont' });
  await run.type('Lyon');
  await run.validate();
  await run.feedback('Mauvaise Réponse ! .');
  // A second answer to the same question: the review has to show "paris" and no longer "Lyon".
  await run.type('paris');
  await run.validate();
  await run.press('next');
  await run.waitForPosition('2/3');
  await run.type('3,5');
  await run.validate();
  await run.press('next');
  await run.waitForPosition('3/3');
  // These bounds differ from the key's 10 and 20, so the review cannot pass by showing the
  // expected interval as the learner's own.
  await run.bounds('12', '18');
  await run.validate();
  await run.press('finish-simulation');
  await run.press('end-finish');
  await page.waitForURL(/\/result\//);

  const reviews = page.locator('[data-test="result-question"]:visible');
  // allTextContents does not wait, so the three entries must be there before their lines are read.
  await expect.poll(() => reviews.count()).toBe(3);
  // \s also matches a non-breaking space, which French puts before a colon, so the lines compare
  // equal to text typed with plain spaces.
  const lines = async (test: string) =>
    (await reviews.locator(`[data-test="${test}"]`).allTextContents()).map((line) =>
      line.replace(/\s+/g, ' ').trim(),
    );
  expect(await lines('review-answer')).toEqual([
    'Votre réponse : paris',
    'Votre réponse : 3,5',
    'Votre réponse : entre 12 et 18',
  ]);
  // "Paris#paris" reads as one answer, since its alternatives differ only in case.
  expect(await lines('review-right-answer')).toEqual([
    'Bonne réponse : Paris',
    'Bonne réponse : 3,5',
    'Bonne réponse : entre 10 et 20',
  ]);
});
