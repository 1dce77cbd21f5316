// What a 320x568 phone shows without scrolling: the whole home menu, and the run's scores on
// one line.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useServer, useSignedInBrowser } from '../support/app';
import { shown } from '../lists/listJourney';
import { addQuiz, key, startGame } from '../run/runJourney';

const THEME = 'Une capitale';
const PHONE = { width: 320, height: 568 };

const server = useServer();
beforeAll(() => {
  addQuiz(server, {
    theme: THEME,
    questions: [{ type: 'TEXT_SHORT', entitled: 'Capitale du Chili ?', choices: key('Santiago') }],
  });
});
const browser = useSignedInBrowser(server, (page) => page.setViewportSize(PHONE));

/**
 * Measures every match in one call, so the boxes belong to the same layout. It does not wait for
 * elements to appear. toJSON makes plain objects that can travel from the page to the test.
 */
const boxes = (locator: Locator) =>
  locator.evaluateAll((all) => all.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));

describe('a 320x568 phone', () => {
  it('shows every entry of the home menu, the training one too, without scrolling', async () => {
    const { page } = browser;
    const entries = shown(page, '[data-test="home-menu"] button, [data-test="home-review"]');
    await entries.first().waitFor();
    const all = await boxes(entries);
    // Without a minimum, a selector that matched nothing would let the loop below pass without
    // checking anything.
    expect(all.length).toBeGreaterThanOrEqual(9);
    for (const box of all) {
      expect(box.height).toBeGreaterThanOrEqual(44);
      // The box is measured from the top of the viewport, so a bottom edge of at most 568 is in
      // view.
      expect(box.bottom).toBeLessThanOrEqual(PHONE.height);
    }
  });

  it('draws the score, the tries and the opponent’s score on one line', async () => {
    const { page } = browser;
    await startGame(page, { theme: THEME, opponent: 'Jean Dupont' });
    const parts = shown(
      page,
      '[data-test="score"], [data-test="tentative"], [data-test="opponent-score"]',
    );
    const all = await boxes(parts);
    expect(all).toHaveLength(3);
    // Rounding forgives fractions of a pixel: tops of 99.8 and 100.2 both give 100, one line. Tops
    // of 100 and 124 leave two values and fail.
    expect(new Set(all.map((box) => Math.round(box.top))).size).toBe(1);
  });
});
