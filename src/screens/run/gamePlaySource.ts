import type { Game } from '../../model/records';
import type { Services } from '../../Services';
import { gameCountsInLocalScore } from './localScore';
import { storedMediaEntry } from './mediaEntries';
import { gameBadMessage, RunMessages } from './messages';
import { PlayUnavailable, type PlaySource } from './PlaySource';
import { postGame } from '../postedResult';
import { lacksQuestions } from './playableQuestions';
import { failureText, isNoAnswer } from '../failureTexts';
import { isShown } from '../lists/shownValue';
import { gameQuestionWords } from './questionWords';

/**
 * A game whose questions did not all reach the device (their download failed in a list) asks
 * for them again before it is shown; without an answer it waits for a retry rather than passing
 * for an empty or finished game.
 */
async function loadGame(
  services: Services,
  gameId: number | string,
  downloading: () => void,
): Promise<Game> {
  const game = await services.games.findFetched(gameId);
  if (!lacksQuestions(game) || !isShown(game.vexa_id)) return game;
  downloading();
  try {
    await services.pondix.gameDownload(game);
  } catch (error) {
    const message = isNoAnswer(error) ? RunMessages.questionsNotReceived : failureText(error);
    throw new PlayUnavailable(message, true);
  }
  return services.games.findFetched(gameId);
}

/** A head-to-head game, stored whole by the catalogue or the current games. */
export function gamePlaySource(services: Services, gameId: number | string): PlaySource<Game> {
  return {
    kind: 'game',
    load: (downloading) => loadGame(services, gameId, downloading),
    save: (game) => services.games.update(game),
    playsIn: (repositories) => repositories.games,
    post: (game) => postGame(services.pondix, game),
    userKey: (user) => user.vexa_id,
    countsInLocalScore: gameCountsInLocalScore,
    finishing: () => undefined,
    mediaEntry: (id) => storedMediaEntry(services, id),
    questionWords: gameQuestionWords,
    badMessage: gameBadMessage,
    countsWrongMultipleChoice: true,
    picturesRightChoiceMedia: true,
  };
}
