import type { Game, Serie } from '../../model/records';
import { isSerie } from '../../model/isSerie';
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
 * for an empty or finished game. A game handed over as it was stored is not read back.
 */
async function loadGame(
  services: Services,
  gameId: number | string,
  handed: Game | undefined,
  downloading: () => void,
): Promise<Game> {
  const game = handed ?? (await services.games.findFetched(gameId));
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

/**
 * A head-to-head game, stored whole by the catalogue or the current games; `handed`, the record
 * the screen before stored, when it is this game.
 */
export function gamePlaySource(
  services: Services,
  gameId: number | string,
  handed?: Game | Serie,
): PlaySource<Game> {
  let unread =
    handed && !isSerie(handed) && String(handed.id) === String(gameId) ? handed : undefined;
  return {
    kind: 'game',
    load: (downloading) => {
      // a retry reads what is stored
      const game = unread;
      unread = undefined;
      return loadGame(services, gameId, game, downloading);
    },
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
