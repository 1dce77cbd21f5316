import type { Game } from '../../model/records';
import type { Services } from '../../Services';
import { gameCountsInLocalScore } from './localScore';
import { storedMediaEntry } from './mediaEntries';
import { gameBadMessage } from './messages';
import type { PlaySource } from './PlaySource';
import { gameQuestionWords } from './questionWords';

/** A head-to-head game, stored whole by the catalogue or the current games. */
export function gamePlaySource(services: Services, gameId: number | string): PlaySource<Game> {
  return {
    kind: 'game',
    load: () => services.games.findFetched(gameId),
    save: (game) => services.games.update(game),
    playsIn: (repositories) => repositories.games,
    post: (game) => services.pondix.postGameResult(game, ''),
    userKey: (user) => user.vexa_id,
    countsInLocalScore: gameCountsInLocalScore,
    finishing: () => {},
    mediaEntry: (id) => storedMediaEntry(services, id),
    questionWords: gameQuestionWords,
    badMessage: gameBadMessage,
    countsWrongMultipleChoice: true,
    picturesRightChoiceMedia: true,
  };
}
