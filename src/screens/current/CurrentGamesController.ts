import { reactive } from 'vue';
import type { ScreenDeps } from '../ScreenDeps';
import { showError } from '../showError';
import type { Game } from '../../model/records';
import { PlayStatus } from '../../model/vocabulary';
import { explanationGate } from '../explanationGate';
import {
  createModeList,
  initialModeListState,
  putServerGames,
  type ModeList,
  type ModeListState,
} from '../lists/modeList';
import {
  kindOf,
  putAll,
  readOrDownloadThemes,
  readUsersByVexaId,
  shownFirst,
} from '../lists/playLists';
import { questionDownloads } from '../lists/questionDownloads';
import { firstCards } from '../lists/firstCards';
import { yieldToMain } from '../../shell/yieldToMain';
import { loggedFallback } from '../loggedFallback';
import { isShown } from '../lists/shownValue';

export interface CurrentGamesParams {
  /** the server id (vexa_id) of the one game to show; absent or empty: every open game */
  gameId?: string | number | null;
}

export interface CurrentGamesState extends ModeListState {
  /** the game whose explanation is shown */
  game: Game | undefined;
  explanationOpen: boolean;
}

export interface CurrentGamesController extends ModeList {
  readonly state: CurrentGamesState;
  /** settles once the list is complete and every question download it started has ended */
  readonly ready: Promise<void>;
  startGame(game: Game): void;
  closeExplanation(): void;
  continueToRun(): void;
  goBack(): void;
  getFromWS(): Promise<void>;
  /** asks the server again, after a failure */
  retry(): Promise<void>;
  onError(error: unknown): Promise<void>;
}

export function createCurrentGamesController(
  deps: ScreenDeps,
  params: CurrentGamesParams = {},
): CurrentGamesController {
  const { services, navigation, ui } = deps;
  const state: CurrentGamesState = reactive({
    ...initialModeListState(),
    game: undefined,
    explanationOpen: false,
  });
  const list = createModeList(state);
  const wantedId = isShown(params.gameId) ? String(params.gameId) : undefined;
  const isWanted = (game: Game) => String(game.vexa_id) === wantedId;
  const downloads = questionDownloads(services);

  const onError = (error: unknown) => showError(ui, error);

  // A task after the list's: the cards are drawn first, and the downloads queue in view order.
  async function downloadQuestions(games: readonly Game[]): Promise<void> {
    await yieldToMain();
    downloads.queue(shownFirst(games, state.util.kind_game), (game) =>
      services.pondix.gameDownload(game),
    );
  }

  // a game the device finished stays finished, whatever the server still lists
  const isOpen = (game: Game) => game.status !== PlayStatus.FINISH;

  async function getFromWS(): Promise<void> {
    const stored = { ...state.games };
    const early = firstCards<Game>(
      (game) => isOpen(game) && (wantedId === undefined || isWanted(game)),
      (game) => putServerGames(state, [game]),
      kindOf,
    );
    let games: Game[];
    try {
      games = (await services.pondix.getGames('open', early)).filter(isOpen);
    } catch {
      // what was drawn of an answer that was not stored goes with it
      state.games = stored;
      state.dataresolved = true;
      state.util.isconnected = false;
      list.evaluationSimulationGames();
      return;
    }
    state.dataresolved = true;
    state.util.isconnected = true;
    if (wantedId !== undefined) {
      putServerGames(state, games.filter(isWanted));
      return;
    }
    putServerGames(state, games);
    list.evaluationSimulationGames();
    await downloadQuestions(games);
  }

  // An unreadable store counts as an empty one, so the server is still asked.
  function readStoredGames(): Promise<Game[]> {
    const reading = services.games.findBy([
      ['status', PlayStatus.OPEN],
      ['is_solvane', true],
    ]);
    return loggedFallback(services, 'read stored open games', reading, []);
  }

  async function loadGames(): Promise<void> {
    const stored = await readStoredGames();
    const wanted = stored.find(isWanted);
    if (wanted) {
      state.games = { [String(wanted.id)]: wanted };
      state.dataresolved = true;
      return;
    }
    if (wantedId === undefined) putAll(state.games, stored);
    await getFromWS();
  }

  function openRun(game: Game): void {
    navigation.navigate('game_run', { gameId: game.id, mode: game.is_simulation });
  }

  const gate = explanationGate(state, openRun);

  const ready = Promise.all([
    readUsersByVexaId(services).then((users) => Object.assign(state.users, users), onError),
    readOrDownloadThemes(services).then((themes) => Object.assign(state.themes, themes), onError),
    loadGames().then(() => downloads.settled()),
  ]).then(() => undefined);

  return {
    ...list,
    state,
    ready,
    startGame: gate.launch,
    closeExplanation: gate.closeExplanation,
    continueToRun: gate.continueToRun,
    goBack() {
      navigation.navigate('home');
    },
    getFromWS,
    async retry() {
      state.dataresolved = false;
      await getFromWS();
      await downloads.settled();
    },
    onError,
  };
}
