// The part of a games list sorted into the "Evaluation" and "Simulation" tabs that its view binds
// to. Only the flags of the state are kept; everything shown is derived from them.
import { computed, type ComputedRef } from 'vue';
import type { Game, Theme, User } from '../../model/records';
import {
  countByKind,
  countOfKind,
  gamesOfKind,
  initialModeUtil,
  nameOf,
  putAll,
  themeNameOf,
  type GameKind,
  type ModeUtil,
  type RecordMap,
} from './playLists';
import { isShown } from './shownValue';
import { listTexts } from './listTexts';

export interface ModeListState {
  games: RecordMap<Game>;
  themes: RecordMap<Theme>;
  users: RecordMap<User>;
  dataresolved: boolean;
  util: ModeUtil;
}

export function initialModeListState(): ModeListState {
  return { games: {}, themes: {}, users: {}, dataresolved: false, util: initialModeUtil() };
}

/** A tab of a list screen; `count` is shown once it is known (not −1). */
export interface ListTab<T extends string = string> {
  value: T;
  label: string;
  count?: number;
}

export interface ModeList {
  readonly tabs: ComputedRef<ListTab<GameKind>[]>;
  /** the selected tab's games, in ascending id order */
  readonly listed: ComputedRef<Game[]>;
  readonly showSpinner: ComputedRef<boolean>;
  /** the selected tab's count is known and 0, and not because the server failed */
  readonly showEmpty: ComputedRef<boolean>;
  readonly showConnectionProblem: ComputedRef<boolean>;
  selectKind(kind: GameKind): void;
  /** counts the games of each tab, after the list changed */
  evaluationSimulationGames(): void;
  themeName(game: Game): string;
  opponentName(game: Game): string;
}

export function createModeList(state: ModeListState): ModeList {
  return {
    tabs: computed(() => [
      { value: 'evaluation', label: listTexts.evaluationTab, count: state.util.nb_evaluations },
      { value: 'simulation', label: listTexts.simulationTab, count: state.util.nb_simulations },
    ]),
    listed: computed(() => gamesOfKind(state.games, state.util.kind_game)),
    showSpinner: computed(() => !state.dataresolved),
    showEmpty: computed(
      () => state.util.isconnected && countOfKind(state.util, state.util.kind_game) === 0,
    ),
    showConnectionProblem: computed(() => state.dataresolved && !state.util.isconnected),
    selectKind(kind) {
      state.util.kind_game = kind;
    },
    evaluationSimulationGames() {
      countByKind(state.games, state.util);
    },
    themeName: (game) => themeNameOf(state.themes, game),
    opponentName: (game) => nameOf(state.users, game.opponent_id),
  };
}

/**
 * Lists the server's games. The opponent and theme that storing handed back with each game are
 * stored records too, so their names show now rather than at the next visit.
 */
export function putServerGames(state: ModeListState, games: readonly Game[]): void {
  putAll(state.games, games);
  for (const { opponent, theme } of games) {
    if (isShown(opponent?.vexa_id)) state.users[String(opponent.vexa_id)] ??= opponent;
    if (isShown(theme?.id)) state.themes[String(theme.id)] ??= theme;
  }
}
