/*
 * Enters the home screen before and after questions are stored, to show that the review entry
 * counts the mistakes again each time instead of keeping its first count.
 */
import { describe, expect, it } from 'vitest';
import { createHomeController } from '../../../src/screens/home/HomeController';
import { createTestServices } from '../../support/createTestServices';

describe("the home screen's review entry", () => {
  it('counts the mistakes due today at each entry, and opens the review', async () => {
    const t = await createTestServices();
    const { services } = t;
    // Set by hand because `enter()` waits for this flag.
    t.session.isauthenticated = true;
    await services.games.insert({ id: 42, status: 'FINISH', questions: [] });
    const home = createHomeController(t.deps);

    await home.enter();
    expect(home.review).toMatchObject({ text: 'Revoir mes erreurs', due: 0, dueLabel: '' });

    // 0 and -1 count as mistakes and 1 is a right answer, so these three rows make 2 due.
    for (const mark of [0, -1, 1]) {
      await services.questions.insert({
        game_id: 42,
        mark,
        type: 'TEXT_SHORT',
        self_assessment: false,
        choices: [],
        tentative: 0,
      });
    }
    await home.enter();
    expect(home.review.due).toBe(2);
    expect(home.review.dueLabel).toBe("Revoir mes erreurs : 2 questions à revoir aujourd'hui");

    home.review.run();
    expect(t.navigation.calls.at(-1)).toMatchObject({ name: 'review' });
  });
});
