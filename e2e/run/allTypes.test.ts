import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, signIn, startServer, type BrowserSession } from '../support/app';
import type { QuizServerHandle } from '../../quiz-server/src/testing';
import { addQuiz, ALL_TYPES, playIdOf, RunPage, serverPlay, startGame } from './runJourney';

const { theme: THEME, explication: EXPLICATION } = ALL_TYPES;
const OPPONENT = 'Jean Dupont';

let server: QuizServerHandle;
let browser: BrowserSession;

beforeAll(async () => {
  server = await startServer();
  addQuiz(server, ALL_TYPES);
  browser = await launchBrowser();
  await signIn(browser.page, server.demo.username, server.demo.password);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('a game of every question type', () => {
  it('plays in simulation mode, with a wrong answer, "Corriger", "Forcer Suivant" and a self-assessment', async () => {
    const page = browser.page;
    const run = new RunPage(page);
    await startGame(page, { theme: THEME, opponent: OPPONENT, explication: EXPLICATION });
    const playId = playIdOf(page);
    expect(await run.position()).toBe('1/10');
    await run.get('countdown').waitFor();
    expect(await run.get('tentative').textContent()).toContain('Tentative : 0');

    // 1: a wrong choice, the right one on demand, then forced on
    await run.choose('Vert');
    await run.validate();
    await run.feedback('Mauvaise Réponse ! .');
    expect(await run.get('feedback').getAttribute('data-tone')).toBe('red');
    await run.press('correct');
    await run.feedback('Bleu');
    await expect(run.get('next').textContent()).resolves.toContain('Forcer Suivant');
    await run.press('next');
    await run.waitForPosition('2/10');
    // the forced move posts the wrong mark (0) for the first question
    await expect.poll(() => serverPlay(server, playId).questions[0].mark).toBe(0);

    // 2: both fruits
    await run.choose('Pomme');
    await run.choose('Poire');
    await run.validate();
    await run.feedback('Bravo, Bonne Réponse ! .');
    await expect(run.get('next').textContent()).resolves.toContain('Suivant');
    await run.press('next');
    await run.waitForPosition('3/10');

    // 3: short text
    await run.type('Paris');
    await run.validate();
    await run.feedback('Bravo, Bonne Réponse ! .');
    await run.press('next');
    await run.waitForPosition('4/10');

    // 4: self-assessed long text: the expected answer, then the learner's verdict
    await run.type('Une ville avec un marché.');
    await run.validate();
    await run.feedback('la réponse type attendu est : Une ville avec une mairie.');
    await run.feedback('Votre réponse : Une ville avec un marché.');
    await run.press('satisfied');
    await run.waitForPosition('5/10');

    // 5: key terms
    await run.type('Du soleil et de l’eau');
    await run.validate();
    await run.feedback('Bravo, Bonne Réponse ! .');
    await run.press('next');
    await run.waitForPosition('6/10');

    // 6: a number
    await run.type('3.5');
    await run.validate();
    await run.feedback('Bravo, Bonne Réponse ! .');
    await run.press('next');
    await run.waitForPosition('7/10');

    // 7: one word, highlighted once pressed
    await run.word('chat');
    await expect.poll(() => page.locator('[data-test="word"].word--selected').count()).toBe(1);
    await run.validate();
    await run.feedback('Bravo, Bonne Réponse ! .');
    await run.press('next');
    await run.waitForPosition('8/10');

    // 8: several words
    await run.word('rouge');
    await run.word('vert');
    await expect.poll(() => page.locator('[data-test="word"].word--selected').count()).toBe(2);
    await run.validate();
    await run.feedback('Bravo, Bonne Réponse ! .');
    await run.press('next');
    await run.waitForPosition('9/10');

    // 9: a picture, shown but never sent
    await run.upload();
    await run.validate();
    await run.waitForPosition('10/10');

    // 10: the last question ends with "Finir"
    await run.bounds('10', '20');
    await run.validate();
    await run.feedback('Bravo, Bonne Réponse ! .');
    await run.press('finish-simulation');
    await run.get('end-block').waitFor();
    await expect.poll(() => page.locator('[data-test="question-area"]').count()).toBe(0);
    await expect.poll(() => serverPlay(server, playId).play?.status).toBe('FINISH');

    await run.press('end-finish');
    await page.waitForURL(/\/result\//);
    await page.locator('[data-test="result-score"]').waitFor();

    const { play, questions } = serverPlay(server, playId);
    expect(play?.status).toBe('FINISH');
    expect(questions.map((q) => q.mark)).toEqual([0, 1, 1, 1, 1, 1, 1, 1, null, 1]);
    expect(questions[3].satisfaction).toBe(1);
  });

  it('plays in evaluation mode, each "Valider" moving on', async () => {
    const page = browser.page;
    const run = new RunPage(page);
    await startGame(page, {
      theme: THEME,
      opponent: OPPONENT,
      evaluation: true,
      explication: EXPLICATION,
    });
    const playId = playIdOf(page);
    await expect.poll(() => page.locator('[data-test="tentative"]').count()).toBe(0);

    const steps: (() => Promise<void>)[] = [
      () => run.choose('Bleu'),
      async () => {
        await run.choose('Pomme');
        await run.choose('Carotte');
      },
      () => run.type('Lyon'),
      () => run.type('Ma ville.'),
      () => run.type('De la lumière et de l’eau'),
      () => run.type('3.5'),
      () => run.word('chat'),
      () => run.word('rouge'),
      () => run.upload(),
      () => run.bounds('12', '18'),
    ];
    for (const [index, answer] of steps.entries()) {
      await run.waitForPosition(`${index + 1}/10`);
      await answer();
      await run.validate();
      if (index === 3) {
        // self-assessed: the verdict is asked for, without a word on right or wrong
        await run.press('not-satisfied');
      }
      // evaluation mode never shows the right/wrong line
      await expect
        .poll(() =>
          page
            .locator(
              '[data-test="feedback"][data-tone="red"], [data-test="feedback"][data-tone="blue"]',
            )
            .count(),
        )
        .toBe(0);
    }
    await run.get('end-block').waitFor();
    await expect.poll(() => serverPlay(server, playId).play?.status).toBe('FINISH');
    await run.press('end-finish');
    await page.waitForURL(/\/result\//);

    const { questions } = serverPlay(server, playId);
    expect(questions.map((q) => q.mark)).toEqual([1, 0, 0, -1, 1, 1, 1, 0, null, 1]);
  });
});
