// A question's picture on a small phone: the answers stay in view, and the picture opens full
// screen and closes by ✕, Escape or Back without leaving the game.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useServer, useSignedInBrowser } from '../support/app';
import { encodePng } from '../../quiz-server/src/media/png';
import { addQuiz, RunPage, startGame } from './runJourney';

const THEME = 'Drapeaux et tours';
const OPPONENT = 'Jean Dupont';
// tall pictures push the answers down the furthest
const TOWER = encodePng(200, 400, (_x, y) => (y < 200 ? [0, 85, 164] : [239, 65, 53]));

const server = useServer();
const browser = useSignedInBrowser(server);

beforeAll(() => {
  const tower = server.db.catalogue.insertMedia({
    type: 'IMAGE',
    name: 'medias/tour.png',
    mime: 'image/png',
    bytes: TOWER,
  });
  addQuiz(server, {
    theme: THEME,
    questions: [
      {
        type: 'CHECKBOX_SINGLE',
        entitled: `<p>Une très longue question sur cette tour, sur deux lignes au moins : laquelle est-ce ? [media:${tower}]</p>`,
        choices: [
          { entitled: 'Eiffel', isAnswer: true },
          { entitled: 'Pise' },
          { entitled: 'Big Ben' },
        ],
      },
      {
        type: 'CHECKBOX_SINGLE',
        entitled: 'Laquelle est la plus haute ?',
        choices: [
          { entitled: `Celle-ci [media:${tower}]`, isAnswer: true },
          { entitled: 'Aucune' },
        ],
      },
    ],
  });
});

/** Wholly in view: its top and bottom edges are on screen and nothing (the footer) covers them. */
async function inView(page: Page, test: string, text?: string): Promise<boolean> {
  const element = page.locator(`[data-test="${test}"]`, text ? { hasText: text } : {}).first();
  await element.waitFor();
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const shows = (y: number) => {
      const hit = document.elementFromPoint(box.left + box.width / 2, y);
      return hit === node || node.contains(hit);
    };
    return (
      box.top >= 0 &&
      box.bottom <= window.innerHeight &&
      shows(box.top + 2) &&
      shows(box.bottom - 2)
    );
  });
}

describe('a picture in a question', () => {
  it('leaves the first answer in view at 320x568 and opens full screen, closed by ✕, Escape and Back', async () => {
    const { page } = browser;
    const run = new RunPage(page);
    await page.setViewportSize({ width: 320, height: 568 });
    try {
      await startGame(page, { theme: THEME, opponent: OPPONENT });
      await run.get('media-image').waitFor();
      await page.locator('ion-modal[data-test="games-parameters"]').waitFor({ state: 'hidden' });
      expect(await inView(page, 'choice', 'Eiffel')).toBe(true);
      expect(await inView(page, 'validate')).toBe(true);

      const viewer = page.locator('[data-test="picture-full"]');
      const closings: [string, () => Promise<unknown>][] = [
        ['✕', () => run.press('picture-close')],
        ['Escape', () => page.keyboard.press('Escape')],
        ['Back', () => page.goBack()],
      ];
      for (const [, closeIt] of closings) {
        await run.press('media-image');
        await viewer.waitFor();
        expect(await page.getByRole('button', { name: "Fermer l'image" }).isVisible()).toBe(true);
        await closeIt();
        await viewer.waitFor({ state: 'hidden' });
        await run.waitForPosition('1/2');
      }
      expect(page.url()).toMatch(/\/games\/\d+\/run/);

      // after a wrong answer the feedback and three buttons take the bottom: the pick still shows
      await run.choose('Big Ben');
      await run.validate();
      await run.get('correct').waitFor();
      await expect.poll(() => inView(page, 'choice', 'Big Ben')).toBe(true);
      expect(await run.get('choice-mark').textContent()).toContain('Faux');

      // a picture in a choice opens by its own button, and ticking the choice stays the choice's
      await run.press('next');
      await run.waitForPosition('2/2');
      await run.press('media-enlarge');
      await viewer.waitFor();
      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'hidden' });
      expect(await page.locator('[data-test="choice"][aria-checked="true"]').count()).toBe(0);
    } finally {
      await page.setViewportSize({ width: 420, height: 860 });
    }
  });
});
