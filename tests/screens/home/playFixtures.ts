// Plays stored on the device as the app stores them: created or allocated on the stand-in server,
// downloaded through the real client, then finished locally.
import type { QuizServerHandle } from '../../../quiz-server/src/testing';
import type { Game, Serie } from '../../../src/model/records';
import type { GameMode } from '../../../src/sync/PondixApi';
import type { PlayRepositoryApi } from '../../../src/storage/Repository';
import type { TestApp } from '../../support/testApp';

export async function createStoredGame(app: TestApp, mode: GameMode = 'simulation'): Promise<Game> {
  const [theme] = await app.services.pondix.getThemes();
  const [opponent] = await app.services.pondix.searchUsers('Dupont');
  return app.services.pondix.createGame({ theme, opponent, mode });
}

export async function allocateStoredSerie(app: TestApp, server: QuizServerHandle): Promise<Serie> {
  const [creator] = server.db.users.search('Dupont');
  const [theme] = server.db.catalogue.themes();
  const [quiz] = server.db.catalogue.quizzesOfTheme(theme.id);
  const ticket = server.allocateTicket({
    creatorId: creator.id,
    userId: server.demo.vexaId,
    quizId: quiz.id,
    plays: 1,
  });
  await app.services.pondix.getTickts();
  const [serie] = await app.services.series.findBy([['ticket', ticket]]);
  return app.services.series.findFetched(serie.id as string);
}

/** Every question answered right, the play finished with the given synchronised flag. */
export async function finishLocally<P extends Game | Serie>(
  app: TestApp,
  repository: PlayRepositoryApi<P>,
  play: P,
  is_syncronized: boolean | null,
  extra: Partial<P> = {},
): Promise<P> {
  for (const question of play.questions) {
    Object.assign(question, { mark: 1, time_to_answer: 4 });
    await app.services.questions.update(question);
  }
  Object.assign(
    play,
    { status: 'FINISH', mark: play.questions.length, score: 0, is_syncronized },
    extra,
  );
  await repository.update(play);
  return play;
}
