// Steps shared by the run journeys: a quiz of our own on the stand-in server, a game started
// through the catalogue, and the run screen's controls.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { NewQuestion } from '../../quiz-server/src/store/CatalogueRepository';
import type { QuizServerHandle } from '../../quiz-server/src/testing';
import { appUrl } from '../support/app';

export interface QuizSetup {
  theme: string;
  explication?: string;
  questionTime?: number;
  questions: NewQuestion[];
}

export const key = (text: string) => [{ entitled: text, isAnswer: true }];
export const options = (right: string[], wrong: string[]) => [
  ...right.map((entitled) => ({ entitled, isAnswer: true })),
  ...wrong.map((entitled) => ({ entitled })),
];

/** One question of each of the ten types, in the order the run journeys answer them. */
export const ALL_TYPES: QuizSetup = {
  theme: 'Tous les types',
  explication: 'Dix questions, une de chaque type.',
  questions: [
    {
      type: 'CHECKBOX_SINGLE',
      entitled: '<p>Quelle est la couleur du ciel ?</p>',
      choices: options(['Bleu'], ['Vert']),
    },
    {
      type: 'CHECKBOX_MULTI',
      entitled: 'Lesquels sont des fruits ?',
      choices: options(['Pomme', 'Poire'], ['Carotte']),
    },
    {
      type: 'TEXT_SHORT',
      entitled: 'Quelle est la capitale de la France ?',
      choices: key('Paris#paris'),
    },
    {
      type: 'TEXT_LONG',
      entitled: 'Décrivez votre ville.',
      selfAssessment: true,
      choices: key('Une ville avec une mairie.'),
    },
    {
      type: 'TEXT_LONG_QCM',
      entitled: 'Que faut-il à une plante ?',
      choices: key('soleil#lumière,eau'),
    },
    { type: 'NUMERIC', entitled: 'Combien font 7 divisé par 2 ?', choices: key('3,5') },
    { type: 'TEXT_CLICK', entitled: "Cliquez sur l'animal : le chat dort", choices: key('chat') },
    {
      type: 'TEXT_MULTI_CLICK',
      entitled: 'Cliquez sur les couleurs : rouge puis vert',
      choices: key('rouge vert'),
    },
    { type: 'UPLOAD_IMAGE', entitled: 'Envoyez la photo d’un arbre.', choices: key('Un arbre.') },
    { type: 'INTERVAL', entitled: 'Encadrez 15.', choices: key('10|20') },
  ],
};

/** A theme holding one quiz, so that a new game of that theme plays exactly these questions. */
export function addQuiz(server: QuizServerHandle, setup: QuizSetup): number {
  const themeId = server.db.catalogue.insertTheme(setup.theme);
  server.db.catalogue.insertQuiz(
    {
      themeId,
      name: `Quiz ${setup.theme}`,
      level: 'Débutant',
      questionTime: setup.questionTime ?? 600,
      explication: setup.explication,
    },
    setup.questions,
  );
  return themeId;
}

/** Creates a game through the catalogue and waits for the run screen's first question. */
export async function startGame(
  page: Page,
  options: { theme: string; opponent: string; evaluation?: boolean; explication?: string },
): Promise<void> {
  // from the home menu: a page load on another route starts at home anyway
  await page.goto(appUrl());
  await page.waitForURL(/\/home/);
  await page.getByText('Créer une nouvelle partie').click();
  await page.locator('[data-test="games-launch"]').waitFor();
  if (options.evaluation) {
    await page.locator('[data-test="games-mode"]').click();
    await page.locator('[data-test="games-mode"]', { hasText: 'Evaluation' }).waitFor();
  }
  await page.locator('[data-test="games-launch"]').click();
  await page.locator('[data-test="games-theme"]', { hasText: options.theme }).click();
  await page.locator('[data-test="games-search"] input').fill(options.opponent.split(' ')[1]);
  await page.locator('[data-test="games-opponent"]', { hasText: options.opponent }).click();
  if (options.explication) {
    await page
      .locator('[data-test="explanation-text"]', { hasText: options.explication })
      .waitFor();
    await page.locator('[data-test="explanation-continue"]').click();
  }
  await page.waitForURL(/\/games\/\d+\/run/);
  await page.locator('[data-test="position"]', { hasText: /^1\// }).waitFor();
  await page.locator('[data-test="run-loading"]').waitFor({ state: 'detached' });
  // the catalogue's sheets went with it, without sliding away over the first question
  const underSheet = await page.locator('[data-test="question-area"]').evaluate((area) => {
    const box = area.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + 8);
    return top !== null && top.closest('ion-modal') !== null;
  });
  expect(underSheet).toBe(false);
}

/** The run screen, as the learner sees and uses it. */
export class RunPage {
  constructor(readonly page: Page) {}

  get(test: string): Locator {
    return this.page.locator(`[data-test="${test}"]`).first();
  }

  async position(): Promise<string> {
    return (await this.get('position').textContent())?.trim() ?? '';
  }

  async waitForPosition(label: string): Promise<void> {
    await this.page
      .locator('[data-test="position"]', { hasText: new RegExp(`^${label}$`) })
      .waitFor();
  }

  async press(test: string): Promise<void> {
    await this.get(test).click();
  }

  async feedback(text: string): Promise<void> {
    await this.page.locator('[data-test="feedback"]', { hasText: text }).waitFor();
  }

  async choose(text: string): Promise<void> {
    await this.page.locator('[data-test="choice"]', { hasText: text }).click();
  }

  async word(text: string): Promise<void> {
    await this.page
      .locator('[data-test="word"]', { hasText: new RegExp(`^${text}$`) })
      .first()
      .click();
  }

  async type(text: string): Promise<void> {
    const field = this.page
      .locator('[data-test="answer-text"] textarea, [data-test="answer-number"] input')
      .first();
    await field.fill(text);
  }

  async bounds(min: string, max: string): Promise<void> {
    await this.page.locator('[data-test="interval-min"] input').fill(min);
    await this.page.locator('[data-test="interval-min"] input').blur();
    await this.page.locator('[data-test="interval-max"] input').fill(max);
    await this.page.locator('[data-test="interval-max"] input').blur();
  }

  async upload(): Promise<void> {
    await this.page.locator('[data-test="upload-input"]').setInputFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: ONE_PIXEL_PNG,
    });
    await this.get('upload-preview').waitFor();
  }

  async validate(): Promise<void> {
    await this.press('validate');
  }
}

const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The stand-in server's view of a play: its status and what it holds per question. */
export function serverPlay(server: QuizServerHandle, playId: number) {
  const play = server.db.plays.find(playId);
  return { play, questions: server.db.plays.questions(playId) };
}

export function playIdOf(page: Page): number {
  const match = /\/games\/(\d+)\/run/.exec(page.url());
  if (!match) throw new Error(`not on a run route: ${page.url()}`);
  return Number(match[1]);
}
