/*
 * Checks the review session, which asks again the questions a learner got wrong in finished plays,
 * and the mixing of themes that orders it. The harness seeds plays into storage, openReview builds
 * a session from them, and the tests then alternate validate and next while reading the verdict,
 * the progress picture and the stored schedule. Time comes from the harness clock, so due dates
 * can be compared exactly. A session writes its own schedule entries but must leave the plays
 * untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Game } from '../../../src/model/records';
import { QuestionType } from '../../../src/model/vocabulary';
import {
  createReviewController,
  type ReviewController,
} from '../../../src/screens/review/ReviewController';
import { mixedThemes } from '../../../src/screens/review/reviewItems';
import { short, single } from '../run/questionSeeds';
import {
  createRunHarness,
  seedGame,
  seedSerie,
  storedGame,
  type PlaySeed,
  type RunHarness,
} from '../run/runHarness';

let t: RunHarness;
beforeEach(async () => {
  t = await createRunHarness();
  await t.services.themes.insert({ vexa_id: 5, entitled: 'Géographie' });
});
afterEach(() => t.files.remove());

/** A typed answer's key, as the server marks it. */
const typed = (key: string) => ({ ...short(key), choices: [{ content: key, is_answer: true }] });
/**
 * The mark of 0 is what makes a question a mistake; it comes after the spread so that it overrides
 * any mark in the seed.
 */
const wrong = (seed: PlaySeed['questions'][number]) => ({ ...seed, mark: 0, time_to_answer: 3 });

/** A game played to its end, or still running, with the given questions. */
async function playedGame(questions: PlaySeed['questions'], status = 'FINISH', id = 41) {
  // The play is seeded first and then given its status and explanation, and it is read back so
  // that callers compare against what storage really holds.
  const game = await seedGame(t, { is_simulation: false, questions }, id);
  await t.services.games.update({ ...game, status, explication: 'Pensez aux capitales.' });
  return storedGame(t, id);
}

async function openReview(): Promise<ReviewController> {
  const review = createReviewController(t.deps);
  await review.loaded;
  return review;
}

/**
 * Reads the schedule from storage rather than from the screen, keeping only the step reached and
 * the time the question is due again.
 */
const entries = async () =>
  (await t.services.reviews.findAll()).map(({ step, due_at }) => ({ step, due_at }));

describe('the review screen', () => {
  it('says there is nothing to review without a mistake of a finished play', async () => {
    // The question is wrong, but the play is still open, so its mistake does not count yet.
    await playedGame([wrong(short('Paris'))], 'OPEN');
    const review = await openReview();
    expect(review.review.status).toBe('empty');
    expect(review.endTitle).toBe('Aucune erreur à revoir');
    expect(review.review.picture).toEqual([]);
  });

  it('corrects on the device, shows the verdict and reschedules, then sums up', async () => {
    // Rome has a mark of 1 and is left out, which is why three questions give a due count of 2.
    const game = await playedGame([
      wrong(typed('Lisbonne#lisbonne')),
      { ...short('Rome'), mark: 1 },
      wrong(single('Madrid')),
    ]);
    const before = JSON.stringify(game);
    const review = await openReview();

    expect(review.review.status).toBe('question');
    expect(review.review.picture).toEqual([
      { theme: 'Géographie', due: 2, in_progress: 0, mastered: 0 },
    ]);
    expect(review.state.game.questions).toHaveLength(2);

    // Validating without an answer only sets the notice; no verdict is given and the same question
    // stays open.
    await review.validate();
    expect(review.review.notice).toBe('Merci de choisir une réponse');
    expect(review.review.verdict).toBeUndefined();

    // The key holds two forms separated by "#". This answer is accepted, while the verdict shows
    // the form before the separator.
    review.state.util.answerContent = 'lisbonne';
    await review.validate();
    expect(review.review.verdict).toEqual({
      right: true,
      expected: 'Lisbonne',
      explanation: 'Pensez aux capitales.',
      comesBack: false,
    });
    expect(review.review.last).toBe(false);

    await review.next();
    const lyon = review.state.question!.choices.find((choice) => choice.content === 'Lyon')!;
    review.submitChoice(lyon);
    await review.validate();
    expect(review.review.verdict).toMatchObject({
      right: false,
      expected: 'Madrid',
      comesBack: true,
    });
    expect(review.choiceMark(lyon)).toBe('wrong');
    // asked again at the end of the session
    expect(review.state.game.questions).toHaveLength(3);
    expect(review.review.last).toBe(false);

    await review.next();
    expect(review.state.question?.type).toBe(QuestionType.CHECKBOX_SINGLE);
    // The repeated question must start without the earlier choice, or Lyon would still be
    // selected.
    expect(review.state.choicesSelected).toEqual({});
    review.submitChoice(review.state.question!.choices[0]);
    await review.validate();
    expect(review.review.verdict?.right).toBe(true);
    expect(review.review.last).toBe(true);

    await review.next();
    expect(review.review.status).toBe('done');
    // The repeat counts as an answer of its own: lisbonne right, Lyon wrong, then Madrid right
    // makes 2 out of 3.
    expect(review.review.rightCount).toBe('2 bonnes réponses sur 3');
    // Due times fall on local midnight of the next day. Both questions reach step 1, including the
    // one that was missed first and then answered correctly.
    const tomorrow = new Date(t.clock.now());
    tomorrow.setHours(0, 0, 0, 0);
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(await entries()).toEqual([
      { step: 1, due_at: tomorrow.getTime() },
      { step: 1, due_at: tomorrow.getTime() },
    ]);
    expect(review.review.nextReview).toMatch(
      /^Prochaine révision le \d\d-\d\d-\d{4} : 2 questions$/,
    );
    expect(review.review.picture).toEqual([
      { theme: 'Géographie', due: 0, in_progress: 2, mastered: 0 },
    ]);

    // the review is the learner's own: no play, mark or request changes
    await review.settled();
    // Compared only after settled, so that a write or request still under way would be noticed.
    expect(JSON.stringify(await storedGame(t))).toBe(before);
    expect(t.http.requests).toEqual([]);
  });

  it('asks a wrong answer again once, then ends the session', async () => {
    await playedGame([wrong(typed('Lisbonne'))]);
    const review = await openReview();
    // The first miss brings the question back and the second does not, which keeps a session from
    // going on forever.
    for (const comesBack of [true, false]) {
      review.state.util.answerContent = 'Porto';
      await review.validate();
      expect(review.review.verdict).toMatchObject({ right: false, comesBack });
      await review.next();
    }
    expect(review.review.status).toBe('done');
    expect(review.review.rightCount).toBe('0 bonne réponse sur 2');
    expect(review.review.nextReview).toBe("Prochaine révision aujourd'hui : 1 question");
    // Two misses leave a single entry, at step 0 and due at once, hence the text saying today.
    expect(await entries()).toEqual([{ step: 0, due_at: t.clock.now() }]);
  });

  it("takes the learner's own verdict on a self-assessed question, as a game does", async () => {
    const longText = {
      ...typed('Une ville avec une mairie.'),
      type: QuestionType.TEXT_LONG,
      self_assessment: true,
    };
    // A mark of -1 makes the question a mistake here, just as 0 does elsewhere.
    await playedGame([{ ...longText, mark: -1, time_to_answer: 3 }]);
    const review = await openReview();
    review.state.util.answerContent = 'Une ville.';

    // The first call only reveals the expected answer and waits; the verdict comes from a second
    // call that carries the learner's own judgement.
    await review.validate();
    expect(review.review).toMatchObject({
      awaitingVerdict: true,
      expected: 'Une ville avec une mairie.',
      verdict: undefined,
    });
    await review.validate('NO_SATISFAYING');
    expect(review.review.awaitingVerdict).toBe(false);
    expect(review.review.verdict).toMatchObject({ right: false, comesBack: true });

    await review.next();
    review.state.util.answerContent = 'Une ville avec une mairie.';
    await review.validate();
    await review.validate('SATISFAYING');
    expect(review.review.verdict?.right).toBe(true);
    // the play keeps its own verdict
    expect((await storedGame(t)).questions[0].satisfaction).toBeUndefined();
  });

  it('takes at most ten due questions, themes mixed, and the mistakes of series too', async () => {
    // Nine mistakes here and two in the serie below make eleven due questions, one more than a
    // session takes.
    const game: Game = await playedGame(Array.from({ length: 9 }, () => wrong(short('Paris'))));
    const serie = await seedSerie(
      t,
      { is_simulation: true, ticket: 7, questions: [1, 2].map(() => wrong(short('Rome'))) },
      8,
    );
    // The quiz name set here is what the progress picture shows as the theme of the serie's
    // questions.
    await t.services.series.update({ ...serie, status: 'FINISH', quiz_name: 'Capitales' });

    const review = await openReview();

    const origins = review.state.game.questions.map((question) =>
      question.game_id === String(game.id) ? 'game' : 'serie',
    );
    // The two groups alternate until the serie runs out, then six more game questions fill the ten
    // places. The ninth is left out of the session but still counted as due in the picture.
    expect(origins).toEqual(['game', 'serie', 'game', 'serie', ...Array(6).fill('game')]);
    expect(review.review.picture).toEqual([
      { theme: 'Capitales', due: 2, in_progress: 0, mastered: 0 },
      { theme: 'Géographie', due: 9, in_progress: 0, mastered: 0 },
    ]);
  });
});

describe('mixing themes', () => {
  const entry = (question_id: number, theme: string) => ({ question_id, theme });
  // Themes take turns, one question each, and the limit is applied to the mixed order. With a, a,
  // b, c and a limit of 3, the first round takes 1, 3 and 4, so the second question of theme a is
  // cut.
  it.each([
    { name: 'one theme', themes: ['a', 'a', 'a'], limit: 10, order: [1, 2, 3] },
    { name: 'two themes in turn', themes: ['a', 'a', 'b', 'b'], limit: 10, order: [1, 3, 2, 4] },
    { name: 'cut at the limit', themes: ['a', 'a', 'b', 'c'], limit: 3, order: [1, 3, 4] },
  ])('$name', ({ themes, limit, order }) => {
    const entries = themes.map((theme, index) => entry(index + 1, theme));
    expect(mixedThemes(entries, limit).map((e) => e.question_id)).toEqual(order);
  });
});
