import { beforeEach, describe, expect, it } from 'vitest';
import { reactive, toRaw } from 'vue';
import { createGamesResultController } from '../../../src/screens/result/GamesResultController';
import type { Game, GameQuestion, Serie } from '../../../src/model/records';
import { createHomeController } from '../../../src/screens/home/HomeController';
import { signInDemo, startTestApp, type TestApp } from '../../support/testApp';
import { useQuizServer } from '../../support/useQuizServer';
import { allocateStoredSerie, createStoredGame, finishLocally } from '../home/playFixtures';

const server = useQuizServer();
let app: TestApp;

beforeEach(async () => {
  app = await startTestApp(server.baseUrl);
});

const question = (mark: number | null | undefined): GameQuestion => ({
  mark,
  choices: [],
  tentative: 0,
});

function handedPlay<P extends Game | Serie>(play: Partial<P>): P {
  return reactive({ questions: [], ...play }) as P;
}

describe('the counts of right and wrong answers', () => {
  it.each([
    [[1, 0.5, 0, -1], 2, 2],
    [[undefined, null, undefined], 0, 3],
    [[1, 1, 0.5], 3, 0],
    [[], 0, 0],
  ])('marks %j give %i right and %i wrong', async (marks, right, wrong) => {
    const result = createGamesResultController(app.deps, {
      game: handedPlay<Game>({ id: 3, questions: marks.map(question) }),
    });
    await result.ready;

    expect(result.state.game).toMatchObject({ nbanscorrect: right, nbansincorrect: wrong });
  });
});

describe('the play shown', () => {
  it('reads a stored game afresh by its id, questions in stored order, with its theme and opponent', async () => {
    await signInDemo(app, server);
    const created = await createStoredGame(app);
    const stored = await app.services.games.findFetched(created.id!);

    const result = createGamesResultController(app.deps, {
      gameId: String(created.id),
      game: null,
    });
    await result.ready;

    expect(result.state.game).toEqual({
      ...stored,
      nbanscorrect: 0,
      nbansincorrect: stored.questions.length,
    });
    expect(result.state.game?.questions.map((q) => q.vexa_id)).toEqual(
      created.questions.map((q) => q.vexa_id),
    );
    const quiz = server.db.plays.find(created.vexa_id!)!;
    const theme = server.db.catalogue.theme(server.db.catalogue.quiz(quiz.quiz_id)!.theme_id)!;
    expect(result.state.theme.entitled).toBe(theme.entitled);
    expect(result.state.opponent).toMatchObject({ lastname: 'Dupont' });
    expect(result.state.loading).toBe(false);
  });

  it('shows the record handed by the run itself, so a late post still updates it', async () => {
    const handed = handedPlay<Game>({ id: 8, score: 0, questions: [question(1)] });

    const result = createGamesResultController(app.deps, { gameId: '', game: handed });
    await result.ready;
    handed.score = 42;
    handed.finishedAt = '2024-03-05T13:07:09Z';

    expect(toRaw(result.state.game)).toBe(toRaw(handed));
    expect(result.state.game).toMatchObject({ score: 42, finishedAt: '2024-03-05T13:07:09Z' });
  });

  it('after a reload, with nothing handed over, reads the finished play the route names', async () => {
    await signInDemo(app, server);
    const game = await createStoredGame(app);
    await finishLocally(app, app.services.games, game, false);
    const serie = await allocateStoredSerie(app, server);
    await finishLocally(app, app.services.series, serie, false);

    for (const play of [game, serie]) {
      const result = createGamesResultController(app.deps, { gameId: String(play.id) });
      await result.ready;

      expect(result.state.game).toMatchObject({
        id: play.id,
        status: 'FINISH',
        mark: play.questions.length,
        nbanscorrect: play.questions.length,
      });
    }
  });

  it('reads the stored play when the record handed over is of another play', async () => {
    await signInDemo(app, server);
    const stored = await createStoredGame(app);
    const handed = handedPlay<Game>({ id: stored.id! + 1, questions: [] });

    const result = createGamesResultController(app.deps, { gameId: stored.id, game: handed });
    await result.ready;

    expect(result.state.game?.id).toBe(stored.id);
  });

  it.each([[''], ['0'], ['-3'], ['abc'], ['id'], ['id7 OR 1=1'], [null]])(
    'shows no play for the id %j and nothing handed over',
    async (gameId) => {
      const result = createGamesResultController(app.deps, { gameId, game: undefined });
      await result.ready;

      expect(result.state).toMatchObject({ game: undefined, theme: {}, loading: false });
    },
  );

  it.each([[999], ['id999']])(
    'shows no play and no message when the stored play %j is missing',
    async (gameId) => {
      const result = createGamesResultController(app.deps, { gameId });
      await result.ready;

      expect(result.state.game).toBeUndefined();
      expect(app.ui.events).toEqual([]);
    },
  );

  it('shows no play of the learner signed out before this sign-in', async () => {
    await signInDemo(app, server);
    const game = await createStoredGame(app);
    await createHomeController(app.deps).logout();
    await signInDemo(app, server);

    const result = createGamesResultController(app.deps, { gameId: game.id });
    await result.ready;

    expect(result.state.game).toBeUndefined();
  });

  it('goes home with no way back to the run', () => {
    createGamesResultController(app.deps, {}).goHome();

    expect(app.navigation.last).toEqual({ name: 'home', params: {}, options: { root: true } });
  });
});

describe('the theme of a play', () => {
  beforeEach(async () => {
    // Local ids that differ from the server's, so a lookup by the wrong one shows.
    await app.services.themes.insert({ vexa_id: 40, entitled: 'Histoire' });
    await app.services.themes.insert({ vexa_id: 1, entitled: 'Géographie' });
  });

  it.each([
    ['a game, by local id', 1, 1, 'Histoire'],
    ['a serie, by server id', 'id7', 1, 'Géographie'],
    ['a serie whose theme is not stored', 'id7', 2, undefined],
  ])('finds the theme of %s', async (_case, id, theme_id, entitled) => {
    const play = handedPlay<Game | Serie>({ id, theme_id } as Partial<Game>);

    const result = createGamesResultController(app.deps, { game: play });
    await result.ready;

    expect(result.state.theme.entitled).toBe(entitled);
  });
});

describe('review and rematch', () => {
  it('reviews each question with the stored answer, the right answer and the mark', async () => {
    await signInDemo(app, server);
    const created = await createStoredGame(app);
    const [first] = created.questions;
    const chosen = first.choices[first.choices.length - 1];
    first.mark = 0;
    await app.services.questions.update(first);
    // a play stored before answers given again replaced the earlier ones holds each one twice
    for (let i = 0; i < 2; i += 1) {
      await app.services.answers.insert({ game_question_id: first.id, game_choice_id: chosen.id });
    }

    const result = createGamesResultController(app.deps, { gameId: String(created.id) });
    await result.ready;

    const [review] = result.state.reviews;
    expect(result.state.reviews).toHaveLength(created.questions.length);
    expect(review.answer).toEqual({
      text: chosen.content?.replace(/\[media:\d+\]/g, '').trim(),
      rich: true,
    });
    expect(review.rightAnswer).not.toBe('');
    expect(review.isRight).toBe(false);
    expect(result.state.reviews[1].answer).toEqual({ text: '', rich: false });
  });

  it('"Revanche" creates a game of the same mode, theme and opponent, and opens it', async () => {
    await signInDemo(app, server);
    const created = await createStoredGame(app, 'evaluation');
    const result = createGamesResultController(app.deps, { gameId: String(created.id) });
    await result.ready;
    expect(result.canRematch).toBe(true);
    const newGames = () =>
      app.requests.filter((request) => request.url.endsWith('api/games/new')).length;
    const before = newGames();

    await result.rematch();
    // the new game's quiz may come with an explanation: its sheet leads to the run
    if (result.state.rematch.explanationOpen) result.continueToRun();
    // a tap before the screen has gone starts no second game
    else await result.rematch();

    expect(newGames() - before).toBe(1);
    const opened = app.navigation.last;
    expect(opened).toMatchObject({ name: 'game_run', options: { root: true } });
    const rematch = await app.services.games.find(opened!.params!.gameId);
    expect(rematch?.id).not.toBe(created.id);
    expect(rematch).toMatchObject({ opponent_id: created.opponent_id, is_simulation: false });
    const themeOf = (play: Game) =>
      server.db.catalogue.quiz(server.db.plays.find(play.vexa_id!)!.quiz_id)!.theme_id;
    expect(themeOf(rematch!)).toBe(themeOf(created));
  });

  it('offers no rematch for a ticket’s serie', async () => {
    const result = createGamesResultController(app.deps, {
      game: handedPlay<Serie>({ id: 'id5', opponent_id: 2, questions: [] }),
    });
    await result.ready;
    expect(result.canRematch).toBe(false);
  });
});
