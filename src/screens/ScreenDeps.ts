// What every screen controller receives besides its route parameters.
import type { Services } from '../Services';
import type { Game, Serie } from '../model/records';

export type RouteName =
  | 'login'
  | 'home'
  | 'games'
  | 'games_finish'
  | 'game_run'
  | 'game_result'
  | 'current_games'
  | 'allocated_parts'
  | 'run_allocated'
  | 'review';

export type RouteParams = Record<string, string | number | boolean | null | undefined>;

export interface NavigateOptions {
  /** the next screen becomes the root of the history: no way back */
  root?: boolean;
  /** an in-memory parameter (the result screen's `game`) */
  game?: Game | Serie;
}

export interface Navigation {
  navigate(name: RouteName, params?: RouteParams, options?: NavigateOptions): void;
  navigateByPath(path: string, options?: NavigateOptions): void;
  /**
   * Opens a screen, true once it is open (at once when it is the current one): the screen
   * left may keep the learner, as a running game does when he answers its leave question so.
   */
  reach(name: RouteName, params?: RouteParams, options?: NavigateOptions): Promise<boolean>;
  /** the record handed with the last navigation that carried one; taken once */
  takeHandedGame(): Game | Serie | undefined;
  /** the key a login link carried, kept out of the address bar; taken once */
  takeLoginKey(): string | undefined;
}

export interface Ui {
  /**
   * A wait begins (one at a time): the screen stays as it is, and says `text` only if the wait
   * lasts. Nothing waits for the indicator, neither here nor in `hideLoading`.
   */
  showLoading(text: string): void;
  hideLoading(): void;
  alert(title: string, message: string): Promise<void>;
  /** Asks a yes-or-no question; resolves true when the learner chose `confirmText`. */
  confirm(question: Question): Promise<boolean>;
}

export interface Question {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
}

export interface ScreenDeps {
  services: Services;
  navigation: Navigation;
  ui: Ui;
}
