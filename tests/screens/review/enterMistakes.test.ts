/*
 * Checks which stored questions enterMistakes turns into review entries, and under which theme.
 * Fresh services are built before each test and seeded with a theme, a finished and an open game,
 * and two finished series. A test then adds questions, runs enterMistakes and reads the review
 * entries back, so ids and entries do not carry over between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GameQuestion } from '../../../src/model/records';
import type { Services } from '../../../src/Services';
import { enterMistakes } from '../../../src/screens/review/enterMistakes';
import { createTestServices, type TestServices } from '../../support/createTestServices';

let t: TestServices;
let s: Services;

beforeEach(async () => {
  t = await createTestServices();
  s = t.services;
});

/**
 * The play is given as a number for a game and as a string such as 'id8' for a serie; both kinds
 * of question go into the same store.
 */
async function question(game_id: number | string, entitled: string, mark: number | null) {
  const q: GameQuestion = {
    game_id,
    entitled,
    mark,
    type: 'TEXT_SHORT',
    self_assessment: false,
    choices: [],
    tentative: 0,
  };
  return Number((await s.questions.insert(q)).insertId);
}

const entries = async () =>
  (await s.reviews.findAll()).map(({ question_id, theme, step }) => ({ question_id, theme, step }));

describe('entering the mistakes of finished plays', () => {
  beforeEach(async () => {
    // As the first row this theme has local id 1, which the games refer to, while serie id8 refers
    // to it by its vexa_id 5. Both ways must lead to Histoire.
    await s.themes.insert({ vexa_id: 5, entitled: 'Histoire' });
    await s.games.insert({ id: 42, status: 'FINISH', theme_id: 1, questions: [] });
    await s.games.insert({ id: 43, status: 'OPEN', theme_id: 1, questions: [] });
    await s.series.insert({ id: 'id8', vexa_id: 8, status: 'FINISH', theme_id: 5, questions: [] });
    await s.series.insert({
      id: 'id9',
      vexa_id: 9,
      status: 'FINISH',
      quiz_name: 'Capitales',
      questions: [],
    });
  });

  it('takes the wrong answers of finished games and series, with their theme', async () => {
    const wrong = await question(42, 'a', 0);
    await question(42, 'b', 1);
    await question(42, 'never reached', null);
    const penalised = await question(42, 'c', -1);
    await question(43, 'running', 0);
    const ofSerie = await question('id8', 'd', 0);
    const noTheme = await question('id9', 'e', 0);

    await enterMistakes(s);

    expect(await entries()).toEqual([
      { question_id: wrong, theme: 'Histoire', step: 0 },
      { question_id: penalised, theme: 'Histoire', step: 0 },
      { question_id: ofSerie, theme: 'Histoire', step: 0 },
      { question_id: noTheme, theme: 'Capitales', step: 0 },
    ]);
    // New entries are due at once: the clock has not moved since they were entered.
    expect((await s.reviews.findDue(t.clock.now())).map((e) => e.question_id)).toEqual([
      wrong,
      penalised,
      ofSerie,
      noTheme,
    ]);
  });

  it('takes a running play once it is finished, and each mistake once only', async () => {
    const running = await question(43, 'running', 0);
    await enterMistakes(s);
    expect(await entries()).toEqual([]);

    await s.games.update({ id: 43, status: 'FINISH', theme_id: 1, questions: [] });
    await enterMistakes(s);
    const [entry] = await s.reviews.findAll();
    // Step 3 stands for progress made in review. A second entry for the question, or a reset to
    // step 0, would show in the comparison below.
    await s.reviews.update({ ...entry, step: 3 });
    await enterMistakes(s);

    expect(await entries()).toEqual([{ question_id: running, theme: 'Histoire', step: 3 }]);
  });
});
