import { reactive } from 'vue';
import type { ScreenDeps } from '../ScreenDeps';
import { showError } from '../showError';
import type { Game } from '../../model/records';
import { PlayStatus } from '../../model/vocabulary';
import {
  createModeList,
  initialModeListState,
  putServerGames,
  type ModeList,
  type ModeListState,
} from '../lists/modeList';
import { firstCards } from '../lists/firstCards';
import { kindOf, putAll, readThemesById, readUsersByVexaId, shownFirst } from '../lists/playLists';
import { questionDownloads } from '../lists/questionDownloads';
import { loggedFallback } from '../loggedFallback';
import { scoreClass, type ScoreClass } from './scoreClass';

export type GamesFinishState = ModeListState;

export interface GamesFinishController extends ModeList {
  readonly state: GamesFinishState;
  /** settles once the list is complete and every question download it started has ended */
  readonly ready: Promise<void>;
  getBgClass(gameId: number | string | null | undefined, isMine: boolean): ScoreClass;
  openResult(game: Game): void;
  /** asks the server again, after a failure */
  retry(): Promise<void>;
  goBack(): void;
  onError(error: unknown): Promise<void>;
}

export function createGamesFinishController(deps: ScreenDeps): GamesFinishController {
  const { services, navigation, ui } = deps;
  const state: GamesFinishState = reactive(initialModeListState());
  const list = createModeList(state);
  const downloads = questionDownloads(services);

  const onError = (error: unknown) => showError(ui, error);

  const show = (game: Game) => {
    putServerGames(state, [game]);
    list.evaluationSimulationGames();
  };

  // A game whose download fails is not listed, but the list then says it is incomplete. One
  // asked for early is listed as its questions come, and goes again should they not be stored.
  function listOnceDownloaded(game: Game, early?: () => boolean): Promise<void> {
    const onDownloaded =
      early &&
      ((downloaded: Game) => {
        if (early()) show(downloaded);
      });
    return services.pondix.gameDownload(game, onDownloaded).then(show, (error: unknown) => {
      if (early) {
        delete state.games[String(game.id)];
        list.evaluationSimulationGames();
      }
      state.util.isconnected = false;
      throw error;
    });
  }

  const isFinished = (game: Game) => game.status === PlayStatus.FINISH;
  const stored = (game: Game) => String(game.id) in state.games;

  function mergeServerGames(games: readonly Game[], asked: ReadonlySet<unknown>): void {
    const finished = games.filter(isFinished);
    putServerGames(state, finished.filter(stored));
    const missing = finished.filter((game) => !stored(game) && !asked.has(game.id));
    const shown = shownFirst(missing, state.util.kind_game);
    downloads.queue(shown, (game) => listOnceDownloaded(game), asked.size);
  }

  /**
   * The shown tab's first games that the device lacks: their questions are asked for while the
   * answer is being stored, each listed as they come unless the answer has failed meanwhile.
   */
  function listingEarly(asked: Set<unknown>, answerFailed: () => boolean) {
    return firstCards<Game>(
      (game) => isFinished(game) && !stored(game) && kindOf(game) === state.util.kind_game,
      (game) => {
        asked.add(game.id);
        downloads.queue([game], (early) => listOnceDownloaded(early, () => !answerFailed()));
      },
      kindOf,
    );
  }

  async function askServer(): Promise<void> {
    const asked = new Set<unknown>();
    let failed = false;
    try {
      const early = listingEarly(asked, () => failed);
      mergeServerGames(await services.pondix.getGames('finish', early), asked);
      state.dataresolved = true;
      state.util.isconnected = true;
    } catch {
      failed = true;
      state.dataresolved = true;
      state.util.isconnected = false;
    }
    list.evaluationSimulationGames();
  }

  async function readStoredGames(): Promise<void> {
    const reading = services.games.findBy([
      ['status', PlayStatus.FINISH],
      ['is_solvane', true],
    ]);
    // Unreadable stored games leave only the server's listed.
    putAll(state.games, await loggedFallback(services, 'read stored finished games', reading, []));
    list.evaluationSimulationGames();
  }

  const ready = Promise.all([
    readThemesById(services).then((themes) => Object.assign(state.themes, themes), onError),
    readUsersByVexaId(services).then((users) => Object.assign(state.users, users), onError),
    readStoredGames(),
    askServer(),
  ]).then(() => downloads.settled());

  return {
    ...list,
    state,
    ready,
    getBgClass(gameId, isMine) {
      const game = state.games[String(gameId)];
      return game ? scoreClass(game, isMine) : '';
    },
    async retry() {
      state.dataresolved = false;
      await askServer();
      await downloads.settled();
    },
    openResult(game) {
      navigation.navigate('game_result', { gameId: game.id });
    },
    goBack() {
      navigation.navigate('home');
    },
    onError,
  };
}
