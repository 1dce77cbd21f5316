import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, useServer, useSignedInBrowser } from '../support/app';
import { addQuiz, ALL_TYPES, RunPage } from '../run/runJourney';
import { shown } from '../lists/listJourney';

const server = useServer();
beforeAll(() => {
  addQuiz(server, { ...ALL_TYPES, questionTime: 60 });
});
// wide enough for a keyboard, so the shortcuts are shown
const browser = useSignedInBrowser(server, (page) =>
  page.setViewportSize({ width: 1024, height: 900 }),
);

/** The focused element, through Ionic's shadow roots, matches the selector. */
function focusIsOn(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((wanted) => document.activeElement?.closest(wanted) !== null, selector);
}

/** Tab (forward) until the element given by its data-test name has the focus. */
async function tabTo(page: Page, test: string): Promise<void> {
  for (let presses = 0; presses < 40; presses += 1) {
    if (await focusIsOn(page, `[data-test="${test}"]`)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${test}`);
}

async function pressOn(page: Page, test: string, key = 'Enter'): Promise<void> {
  await tabTo(page, test);
  await page.keyboard.press(key);
}

/** "Suivant" (or the verdict) pressed; the next question is there once its heading has the focus. */
async function moveOn(page: Page, test: string, position: string): Promise<void> {
  await pressOn(page, test);
  // a press that comes while the answer is still being stored is dropped: the learner presses
  // again, once the next question has had the time to come (a second press would answer it)
  const run = new RunPage(page);
  let pressedAt = Date.now();
  await expect
    .poll(
      async () => {
        if ((await run.position()) === position) return true;
        if (Date.now() - pressedAt > 2000) {
          await page.keyboard.press('Enter');
          pressedAt = Date.now();
        }
        return false;
      },
      { interval: 50 },
    )
    .toBe(true);
  await expect.poll(() => focusIsOn(page, '[data-test="question-heading"]')).toBe(true);
}

/** Every text the live region has held, from now on. */
async function listenToLiveRegion(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const region = document.querySelector('[data-test="announcement"]:not(.ion-page-hidden *)')!;
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver(() => {
      const text = region.textContent?.trim() ?? '';
      if (text) said.push(text);
    }).observe(region, { childList: true, characterData: true, subtree: true });
  });
  return () => browser.page.evaluate(() => (window as unknown as { said: string[] }).said);
}

describe('keyboard alone', () => {
  it('starts and plays a whole game, and the live region says how each answer went', async () => {
    const page = browser.page;
    const run = new RunPage(page);

    // the catalogue: a sheet opened with Enter closes with Escape, focus back on its opener
    await page.goto(appUrl());
    await pressOn(page, 'home-new-game');
    await page.waitForURL(/\/games/);
    await pressOn(page, 'games-launch');
    await page.locator('[data-test="games-theme"]').first().waitFor();
    await page.keyboard.press('Escape');
    await page.locator('ion-modal[data-test="games-parameters"]').waitFor({ state: 'hidden' });
    await expect.poll(() => focusIsOn(page, '[data-test="games-launch"]')).toBe(true);
    await page.keyboard.press('Enter');
    const theme = page.locator('[data-test="games-theme"]', { hasText: ALL_TYPES.theme });
    await theme.waitFor();
    await tabTo(page, 'games-theme');
    while (!(await theme.evaluate((el) => el === document.activeElement)))
      await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await tabTo(page, 'games-search');
    await page.keyboard.type('Dupont');
    await page.locator('[data-test="games-opponent"]').first().waitFor();
    await pressOn(page, 'games-opponent');
    await page.locator('[data-test="explanation-continue"]').waitFor();
    await pressOn(page, 'explanation-continue');
    await page.waitForURL(/\/run\//);
    await run.waitForPosition('1/10');
    await run.get('keyboard-hint').waitFor();
    // the sheet lingers over the run while it slides away, and keeps the keys until it has gone
    await page.locator('[data-test="explanation-sheet"]').waitFor({ state: 'detached' });
    // rather than left on the catalogue behind
    await expect.poll(() => focusIsOn(page, '[data-test="question-heading"]')).toBe(true);
    const said = await listenToLiveRegion(page);

    // the countdown: paused, a minute more, running again
    await pressOn(page, 'countdown-pause');
    const held = await run.get('countdown').textContent();
    await page.waitForTimeout(1500);
    expect(await run.get('countdown').textContent()).toBe(held);
    await pressOn(page, 'countdown-add');
    await expect.poll(() => run.get('countdown').textContent()).not.toBe(held);
    await pressOn(page, 'countdown-pause');

    // 1: the wrong choice by its number, then the right one; "Suivant" hands focus to the heading
    await tabTo(page, 'choice');
    await page.keyboard.press('2');
    await page.keyboard.press('Enter');
    await run.feedback('Mauvaise Réponse ! .');
    await page.keyboard.press('2');
    await page.keyboard.press('1');
    await page.keyboard.press('Enter');
    await run.feedback('Bravo, Bonne Réponse ! .');
    await moveOn(page, 'next', '2/10');

    // 2: two choices, one ticked with Space once focused
    await page.keyboard.press('1');
    await tabTo(page, 'choice');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await page.keyboard.press('Enter');
    await run.feedback('Bravo, Bonne Réponse ! .');
    await moveOn(page, 'next', '3/10');

    // 3 to 6: typed answers; Ctrl+Enter in a text box, Enter in a number field
    const typed: [string, string, string][] = [
      ['answer-text', 'Paris', 'Control+Enter'],
      ['answer-text', 'Une ville.', 'Control+Enter'],
      ['answer-text', 'du soleil et de l’eau', 'Control+Enter'],
      ['answer-number', '3.5', 'Enter'],
    ];
    for (const [index, [field, text, key]] of typed.entries()) {
      await tabTo(page, field);
      await page.keyboard.type(text);
      await page.keyboard.press(key);
      if (index === 1) {
        await run.get('satisfied').waitFor();
        await moveOn(page, 'satisfied', `${index + 4}/10`);
      } else {
        await run.feedback('Bravo, Bonne Réponse ! .');
        await moveOn(page, 'next', `${index + 4}/10`);
      }
    }

    // 7 and 8: words by their numbers
    await page.keyboard.press('6');
    await page.keyboard.press('Enter');
    await run.feedback('Bravo, Bonne Réponse ! .');
    await moveOn(page, 'next', '8/10');
    await page.keyboard.press('6');
    await page.keyboard.press('8');
    await page.keyboard.press('Enter');
    await run.feedback('Bravo, Bonne Réponse ! .');
    await moveOn(page, 'next', '9/10');

    // 9: the picture chosen through the button, then "Valider"
    // listened for before the keys, so that the browser hands the chooser over from the start
    const chooserOpened = page.waitForEvent('filechooser');
    await tabTo(page, 'upload-button');
    await page.keyboard.press('Enter');
    const chooser = await chooserOpened;
    await chooser.setFiles({
      name: 'arbre.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await run.get('upload-preview').waitFor();
    await moveOn(page, 'validate', '10/10');

    // 10: both bounds typed, Enter validates, "Finir" ends
    await tabTo(page, 'interval-min');
    await page.keyboard.type('10');
    await page.keyboard.press('Tab');
    await page.keyboard.type('20');
    await page.keyboard.press('Enter');
    await run.feedback('Bravo, Bonne Réponse ! .');
    await pressOn(page, 'finish-simulation');
    await run.get('end-block').waitFor();
    await expect.poll(() => focusIsOn(page, '[data-test="end-heading"]')).toBe(true);

    expect(await said()).toEqual([
      'Compte à rebours en pause',
      'Une minute ajoutée',
      'Compte à rebours relancé',
      'Mauvaise réponse',
      'Bonne réponse',
      'Bonne réponse',
      'Bonne réponse',
      'Réponse attendue : Une ville avec une mairie. Votre réponse : Une ville.',
      'Réponse enregistrée',
      'Bonne réponse',
      'Bonne réponse',
      'Bonne réponse',
      'Bonne réponse',
      'Réponse enregistrée',
      'Bonne réponse',
      'Partie terminée',
    ]);

    await pressOn(page, 'end-finish');
    await page.waitForURL(/\/result\//);

    // the shortcuts were shown once: the next game does without them
    await page.goto(appUrl());
    await shown(page, '[data-test="home-new-game"]').waitFor();
    await pressOn(page, 'home-new-game');
    await pressOn(page, 'games-launch');
    await theme.waitFor();
    await theme.click();
    await page.locator('[data-test="games-search"] input').fill('Dupont');
    await page.locator('[data-test="games-opponent"]').first().click();
    await page.locator('[data-test="explanation-continue"]').click();
    await run.waitForPosition('1/10');
    await page.waitForTimeout(300);
    expect(await page.locator('[data-test="keyboard-hint"]').count()).toBe(0);
  });
});
