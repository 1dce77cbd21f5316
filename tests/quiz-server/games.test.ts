import { describe, expect, it } from 'vitest';
import { startQuizServer } from '../../quiz-server/src/testing';
import { useQuizServer } from '../support/useQuizServer';
import {
  call,
  data,
  newGame,
  resultBody,
  type GameJson,
  type QuestionJson,
} from '../support/quizServerClient';

const server = useQuizServer({ opponentDelayMs: 3_600_000 });

const questionIdsOfQuizzes = (themeId: number) =>
  server.db.catalogue
    .quizzesOfTheme(themeId)
    .map((quiz) => server.db.catalogue.questionsOfQuiz(quiz.id).map((question) => question.id));

describe('new game', () => {
  it('takes its questions from a quiz of the chosen theme, against the chosen opponent', async () => {
    const { game, quiz, questions } = await newGame(server, 2, 3);
    expect(game).toMatchObject({
      status: 'OPEN',
      is_solvane: true,
      is_simulation: false,
      theme: { id: 2, entitled: 'Histoire' },
      opponent: { id: 3, firstname: 'Marie', lastname: 'Lefèvre' },
      questions_nb: questions.length,
      mark: null,
      opponent_score: null,
    });
    expect(new Date(game.createdAt as string).toISOString()).toBe(game.createdAt);
    expect(quiz.question_time).toBe(game.question_time);
    expect(questionIdsOfQuizzes(2)).toContainEqual(questions.map((question) => question.id));
    for (const question of questions) {
      expect(Object.keys(question).sort()).toEqual(
        [
          'choices',
          'entitled',
          'files',
          'id',
          'mark',
          'satisfaction',
          'self_assessment',
          'time_to_answer',
          'type',
        ].sort(),
      );
      expect(question.choices.length).toBeGreaterThan(0);
    }
  });

  it('goes round the quizzes of a theme, least played first', async () => {
    const themeId = server.db.catalogue.insertTheme('Cinéma');
    const question = {
      type: 'TEXT_SHORT',
      entitled: 'Qui a réalisé « Le Mépris » ?',
      choices: [{ entitled: 'Godard', isAnswer: true }],
    };
    for (const name of ['Nouvelle Vague', 'Films muets']) {
      server.db.catalogue.insertQuiz({ themeId, name, level: 'Débutant', questionTime: 20 }, [
        question,
      ]);
    }
    const names = [];
    for (let round = 0; round < 3; round++)
      names.push((await newGame(server, themeId)).game.quiz_name);
    expect(names).toEqual(['Nouvelle Vague', 'Films muets', 'Nouvelle Vague']);
  });

  it('refuses a theme without any quiz', async () => {
    const themeId = server.db.catalogue.insertTheme('Vide');
    const answer = await call(server, 'api/games/new', {
      body: { theme: themeId, opponent: 2, is_simulation: true },
    });
    expect(answer.body).toEqual({
      success: false,
      message: "Aucun quiz n'est disponible pour ce thème.",
    });
  });

  it.each([
    [{ theme: 99, opponent: 2, is_simulation: true }, 'Thème introuvable.'],
    [{ theme: 1, opponent: 999, is_simulation: true }, 'Adversaire introuvable.'],
    [{ theme: 1, opponent: 1, is_simulation: true }, 'Vous ne pouvez pas jouer contre vous-même.'],
    [
      { theme: '1', opponent: 2, is_simulation: true },
      'Veuillez choisir un thème, un adversaire et un mode de jeu.',
    ],
    [{ theme: 1, opponent: 2 }, 'Veuillez choisir un thème, un adversaire et un mode de jeu.'],
  ])('refuses %j and stores nothing', async (body, message) => {
    const before = server.db.plays.listForUser(server.demo.vexaId, 'game').length;
    const answer = await call(server, 'api/games/new', { body });
    expect(answer.body).toEqual({ success: false, message });
    expect(server.db.plays.listForUser(server.demo.vexaId, 'game')).toHaveLength(before);
  });
});

describe('game result', () => {
  it('stores the marks, computes mark and score, and finishes the game', async () => {
    const { game, questions } = await newGame(server);
    const [q1, q2, q3] = questions;
    const afterOne = await data<GameJson>(server, `api/games/${game.id}`, {
      body: resultBody('OPEN', [
        { vexa_id: q1.id, mark: 1, time_to_answer: 0 },
        { vexa_id: q2.id, mark: null, time_to_answer: null },
      ]),
    });
    // 10 points for the mark and the full speed bonus of 5.
    expect(afterOne).toMatchObject({
      id: game.id,
      status: 'OPEN',
      mark: 1,
      score: 15,
      finishedAt: null,
    });

    const finished = await data<GameJson>(server, `api/games/${game.id}`, {
      body: resultBody('FINISH', [
        { vexa_id: q1.id, mark: null, time_to_answer: null },
        { vexa_id: q2.id, mark: -1, time_to_answer: 30 },
        { vexa_id: q3.id, mark: 0.5, time_to_answer: 10 },
      ]),
    });
    // q1 keeps its mark (a null in a later post erases nothing): 15 - 10 + 5.
    expect(finished).toMatchObject({ status: 'FINISH', mark: 0.5, score: 10 });
    expect(new Date(finished.finishedAt!).toISOString()).toBe(finished.finishedAt);

    const download = await data<{ questions: QuestionJson[] }>(
      server,
      `api/games/${game.id}/download`,
    );
    expect(download.questions.slice(0, 3).map((question) => question.mark)).toEqual([1, -1, 0.5]);
    await expect(data(server, `api/games/${game.id}`)).resolves.toMatchObject({
      score: 10,
      status: 'FINISH',
    });
  });

  it.each(['OPEN', 'FINISH'] as const)(
    'keeps a finished game final when the app posts it again as %s: same answer, nothing changed',
    async (status) => {
      const { game, questions } = await newGame(server);
      const body = resultBody('FINISH', [
        { vexa_id: questions[0].id, mark: 1, time_to_answer: 40 },
      ]);
      const first = await data<GameJson>(server, `api/games/${game.id}`, { body });
      const held = server.db.plays.find(game.id);
      const again = await data<GameJson>(server, `api/games/${game.id}`, {
        body: resultBody(status, [{ vexa_id: questions[0].id, mark: -1, time_to_answer: 1 }]),
      });
      expect(again).toEqual(first);
      expect(server.db.plays.find(game.id)).toEqual(held);
      expect(server.db.plays.questions(game.id)[0]).toMatchObject({ mark: 1 });
    },
  );

  it.each([
    [
      'a question of another quiz',
      (q: number) => resultBody('OPEN', [{ vexa_id: q + 10_000, mark: 1, time_to_answer: 1 }]),
    ],
    [
      'a mark out of range',
      (q: number) => resultBody('OPEN', [{ vexa_id: q, mark: 3, time_to_answer: 1 }]),
    ],
    [
      'a negative time',
      (q: number) => resultBody('OPEN', [{ vexa_id: q, mark: 1, time_to_answer: -4 }]),
    ],
    [
      'an unknown status',
      (q: number) => ({
        ...resultBody('OPEN', [{ vexa_id: q, mark: 1, time_to_answer: 1 }]),
        status: 'DONE',
      }),
    ],
    ['no question list', () => ({ mark: 1, status: 'OPEN' })],
  ])('refuses %s and keeps what was stored', async (_case, makeBody) => {
    const { game, questions } = await newGame(server);
    await data(server, `api/games/${game.id}`, {
      body: resultBody('OPEN', [{ vexa_id: questions[0].id, mark: 1, time_to_answer: 2 }]),
    });
    const answer = await call(server, `api/games/${game.id}`, { body: makeBody(questions[0].id) });
    expect(answer.body.success).toBe(false);
    expect(answer.body.message).toEqual(expect.any(String));
    await expect(data(server, `api/games/${game.id}`)).resolves.toMatchObject({
      mark: 1,
      status: 'OPEN',
    });
  });

  it("refuses another user's game and a serie posted as a game", async () => {
    const otherUser = server.db.users.insert({ firstname: 'Zoé', lastname: 'Autre' });
    const otherKey = 'key-of-zoe';
    server.db.auth.addApiKey(otherUser, otherKey, new Date());
    const { game } = await newGame(server);
    const serieId = server.db.plays.listForUser(server.demo.vexaId, 'serie')[0].id;
    const foreign = await call(server, `api/games/${game.id}`, { key: otherKey });
    const asGame = await call(server, `api/games/${serieId}`, { body: resultBody('OPEN', []) });
    const download = await call(server, `api/games/allocated/${game.id}/download`);
    for (const answer of [foreign, asGame, download]) {
      expect(answer.body).toEqual({ success: false, message: 'Partie introuvable.' });
    }
  });
});

describe('game lists', () => {
  it('lists only the learner’s games of each status, each with its opponent', async () => {
    const open = await data<GameJson[]>(server, 'api/games/open');
    const finished = await data<GameJson[]>(server, 'api/games/finish');
    expect(open.length).toBeGreaterThan(0);
    expect(finished.length).toBeGreaterThan(0);
    expect(
      open.every((game) => game.status === 'OPEN' && game.is_solvane === true && game.opponent),
    ).toBe(true);
    expect(finished.every((game) => game.status === 'FINISH' && game.opponent_score !== null)).toBe(
      true,
    );
    const scores = finished.map((game) => Math.sign((game.score ?? 0) - game.opponent_score!));
    expect(scores).toContain(1);
    expect(scores).toContain(-1);
  });
});

describe('simulated opponent', () => {
  it('plays the same game later, giving it an opponent mark and score', async () => {
    const { game, questions } = await newGame(server);
    expect(game).toMatchObject({ opponent_mark: null, opponent_score: null });
    await data(server, `api/games/${game.id}`, {
      body: resultBody('FINISH', [{ vexa_id: questions[0].id, mark: 1, time_to_answer: 3 }]),
    });
    server.finishOpponent(game.id);
    const played = await data<GameJson>(server, `api/games/${game.id}`);
    expect(played.opponent_mark).toEqual(expect.any(Number));
    expect(played.opponent_score).toEqual(expect.any(Number));
    expect(played.opponent_mark!).toBeLessThanOrEqual(questions.length);
    server.finishOpponent(game.id);
    await expect(data(server, `api/games/${game.id}`)).resolves.toEqual(played);
  });

  it('plays at once when the delay is zero, and by itself after a short delay', async () => {
    const immediate = await startQuizServer({ opponentDelayMs: 0 });
    const delayed = await startQuizServer({ opponentDelayMs: 30 });
    try {
      const now = await newGame(immediate);
      expect(now.game.opponent_score).toEqual(expect.any(Number));
      const later = await newGame(delayed);
      expect(later.game.opponent_score).toBeNull();
      await expect
        .poll(
          async () => (await data<GameJson>(delayed, `api/games/${later.game.id}`)).opponent_score,
          { timeout: 5000 },
        )
        .toEqual(expect.any(Number));
    } finally {
      await Promise.all([immediate.close(), delayed.close()]);
    }
  });
});
