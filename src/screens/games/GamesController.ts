import { computed, reactive, type ComputedRef } from 'vue';
import type { ScreenDeps } from '../ScreenDeps';
import { showError } from '../showError';
import type { Game, Theme, User } from '../../model/records';
import { PlayMode } from '../../model/vocabulary';
import type { GameMode } from '../../sync/PondixApi';
import { gamesTexts } from './gamesTexts';
import { explanationGate, hasExplanation } from '../explanationGate';
import { openCreatedGame } from '../openCreatedGame';
import { USER_SETTING } from '../../shell/credentials';
import { createOpponentSearch } from './opponentSearch';
import type { LoadStatus } from '../loadStatus';
import { loggedFallback } from '../loggedFallback';
import { namedThemes } from './namedThemes';

export interface GamesState {
  mode: PlayMode;
  themes: Theme[];
  themeSelected: Theme | undefined;
  /** 'error': the server's themes could not be had; `themes` then holds the stored ones */
  themesStatus: LoadStatus;
  searchDatas: { keyword: string; users: User[] };
  searchStatus: LoadStatus;
  searchFailure: string;
  /** a search is under way */
  readonly isSearching: boolean;
  /** the signed-in user's vexa_id once found; "" leaves nobody out of the search results */
  currentUser: { id: number | string };
  /** the created game, while its explanation is shown */
  game: Game | undefined;
  /** the start-parameters sheet */
  parametersOpen: boolean;
  explanationOpen: boolean;
}

export interface GamesController {
  readonly state: GamesState;
  /** the users found, without the signed-in user */
  readonly opponents: ComputedRef<User[]>;
  /** settles once the signed-in user and the themes have been read */
  readonly ready: Promise<void>;
  changemode(): void;
  clickNewGame(): void;
  close(): void;
  /** the options sheet has gone from the screen */
  sheetGone(): void;
  selectTheme(theme: Theme): void;
  /** asks the server for the themes again, after a failure */
  retryThemes(): Promise<void>;
  search(text: string): Promise<void>;
  /** runs the last search again, after a failure */
  retrySearch(): Promise<void>;
  selectUser(user: User): Promise<void>;
  createGame(theme: Theme, user: User): Promise<void>;
  launchGame(game: Game): void;
  closeExplanation(): void;
  continueToRun(): void;
  goBack(): void;
  onError(error: unknown): Promise<void>;
}

export function createGamesController(deps: ScreenDeps): GamesController {
  const { services, navigation, ui } = deps;
  const state = reactive<GamesState>({
    mode: PlayMode.SIMULATION,
    themes: [],
    themeSelected: undefined,
    themesStatus: 'loading',
    searchDatas: { keyword: '', users: [] },
    searchStatus: 'idle',
    searchFailure: '',
    get isSearching(): boolean {
      return this.searchStatus === 'loading';
    },
    currentUser: { id: '' },
    game: undefined,
    parametersOpen: false,
    explanationOpen: false,
  });

  const onError = (error: unknown) => showError(ui, error);

  // While the signed-in user is unknown ("") the comparison leaves nobody out.
  const opponents = computed(() =>
    state.searchDatas.users.filter((user) => String(user.vexa_id) !== String(state.currentUser.id)),
  );

  async function readCurrentUser(): Promise<void> {
    const setting = await services.settings.find(USER_SETTING);
    const userId = setting?.value ? Number.parseInt(setting.value, 10) : NaN;
    if (Number.isNaN(userId)) return;
    const user = await services.users.find(userId);
    if (user?.vexa_id !== undefined && user.vexa_id !== null) state.currentUser.id = user.vexa_id;
  }

  /**
   * The themes stored by an earlier visit at once, then the server's in their place; when the
   * server cannot give them, the stored ones stay, with a line saying they may be old.
   */
  async function readThemes(): Promise<void> {
    state.themesStatus = 'loading';
    let answered = false;
    const stored = loggedFallback(
      services,
      'read stored themes',
      services.themes.findAll().then(namedThemes),
      state.themes,
    );
    void stored.then((themes) => {
      if (!answered) state.themes = themes;
    });
    try {
      const themes = namedThemes(await services.pondix.getThemes());
      answered = true;
      state.themes = themes;
      state.themesStatus = 'done';
    } catch {
      // the sheet's own line says so, calmly: no alert on top of it
      answered = true;
      state.themes = await stored;
      state.themesStatus = 'error';
    }
  }

  const gate = explanationGate(state, (game) => openCreatedGame(navigation, game));
  const search = createOpponentSearch(state, (text) => services.pondix.searchUsers(text));

  // the created game whose explanation waits for the options sheet to have gone
  let launchOnSheetGone: Game | undefined;
  let creating = false;

  /** One game at a time: a second tap while the server works starts none. */
  async function createGame(theme: Theme, user: User): Promise<void> {
    if (creating) return;
    creating = true;
    ui.showLoading(gamesTexts.creating);
    let game: Game;
    try {
      const mode = state.mode.toLowerCase() as GameMode;
      game = await services.pondix.createGame({ theme, opponent: user, mode });
    } catch (error) {
      await onError(error);
      return;
    } finally {
      creating = false;
    }
    ui.hideLoading();
    if (!hasExplanation(game)) {
      // the run replaces this screen, sheet and all: the sheet's leave would only delay it,
      // and no tap before the screen has gone starts another game
      creating = true;
      gate.launch(game);
      return;
    }
    // two sheets never stand together: the explanation comes once the options have gone
    if (state.parametersOpen) launchOnSheetGone = game;
    else gate.launch(game);
    state.parametersOpen = false;
  }

  const ready = Promise.all([readCurrentUser().catch(onError), readThemes()]).then(() => undefined);

  return {
    state,
    opponents,
    ready,
    changemode() {
      state.mode = state.mode === PlayMode.SIMULATION ? PlayMode.EVALUATION : PlayMode.SIMULATION;
    },
    clickNewGame() {
      state.parametersOpen = true;
    },
    close() {
      state.parametersOpen = false;
    },
    sheetGone() {
      state.parametersOpen = false;
      const game = launchOnSheetGone;
      launchOnSheetGone = undefined;
      if (game) gate.launch(game);
    },
    selectTheme(theme) {
      state.themeSelected = theme;
    },
    retryThemes: readThemes,
    search,
    retrySearch: () => search(state.searchDatas.keyword),
    selectUser(user) {
      // Only kept so that later lists can name him; its outcome does not matter here.
      services.background('store opponent', services.users.insertOrIgnore(user, true));
      const theme = state.themeSelected;
      return theme ? createGame(theme, user) : Promise.resolve();
    },
    createGame,
    launchGame: gate.launch,
    closeExplanation: gate.closeExplanation,
    continueToRun: gate.continueToRun,
    goBack() {
      navigation.navigate('home');
    },
    onError,
  };
}
