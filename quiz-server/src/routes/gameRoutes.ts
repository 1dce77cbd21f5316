import type { Router } from '../http/Router';
import { readJson } from '../http/body';
import { Refusal } from '../domain/Refusal';
import type { QuizContext } from '../QuizContext';
import { authenticated } from './authenticated';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function addGameRoutes(router: Router, context: QuizContext): void {
  const { plays, views, store } = context;

  router.get(
    /\/api\/games\/(open|finish)/,
    authenticated(context, (exchange, user) => {
      const status = exchange.params[0] === 'open' ? 'OPEN' : 'FINISH';
      exchange.ok(store.plays.listForUser(user.id, 'game', status).map((game) => views.play(game)));
    }),
  );

  router.post(
    /\/api\/games\/new/,
    authenticated(context, async (exchange, user) => {
      const body = await readJson(exchange.req);
      if (
        !isRecord(body) ||
        !Number.isInteger(body.theme) ||
        !Number.isInteger(body.opponent) ||
        typeof body.is_simulation !== 'boolean'
      ) {
        throw new Refusal('Veuillez choisir un thème, un adversaire et un mode de jeu.');
      }
      const gameId = plays.createGame(user.id, {
        themeId: body.theme as number,
        opponentId: body.opponent as number,
        isSimulation: body.is_simulation,
      });
      const game = store.plays.find(gameId)!;
      const quiz = store.catalogue.quiz(game.quiz_id)!;
      exchange.ok({
        game: views.play(game),
        quiz: {
          id: quiz.id,
          name: quiz.name,
          level: quiz.level,
          question_time: quiz.question_time,
          explication: quiz.explication,
        },
        questions: views.playQuestions(gameId),
      });
    }),
  );

  router.get(
    /\/api\/games\/(\d+)/,
    authenticated(context, (exchange, user) => {
      exchange.ok(views.play(plays.ownedPlay(user.id, Number(exchange.params[0]), 'game')));
    }),
  );

  router.post(
    /\/api\/games\/(\d+)/,
    authenticated(context, async (exchange, user) => {
      const game = plays.postResult(
        user.id,
        Number(exchange.params[0]),
        'game',
        await readJson(exchange.req),
      );
      exchange.ok(views.play(game));
    }),
  );

  router.post(
    /\/api\/games\/(\d+)\/allocated/,
    authenticated(context, async (exchange, user) => {
      const serie = plays.postResult(
        user.id,
        Number(exchange.params[0]),
        'serie',
        await readJson(exchange.req),
      );
      exchange.ok({
        score: serie.score,
        finishedAt: serie.finished_at,
        opponent_score: serie.opponent_score,
      });
    }),
  );

  router.get(
    /\/api\/games\/(\d+)\/download/,
    authenticated(context, (exchange, user) => {
      const game = plays.ownedPlay(user.id, Number(exchange.params[0]), 'game');
      exchange.ok({ questions: views.playQuestions(game.id) });
    }),
  );

  router.get(
    /\/api\/games\/allocated\/(\d+)\/download/,
    authenticated(context, (exchange, user) => {
      const serie = plays.ownedPlay(user.id, Number(exchange.params[0]), 'serie');
      exchange.ok({ questions: views.playQuestions(serie.id) });
    }),
  );

  router.get(
    /\/api\/tickets\/all/,
    authenticated(context, (exchange, user) => {
      exchange.ok(store.tickets.listForUser(user.id).map((ticket) => views.ticket(ticket)));
    }),
  );
}
