import type {
  NavigateOptions,
  Navigation,
  RouteName,
  RouteParams,
} from '../../src/screens/ScreenDeps';
import type { Game, Serie } from '../../src/model/records';

export interface NavigationCall {
  name?: RouteName;
  path?: string;
  params?: RouteParams;
  options?: NavigateOptions;
}

/** Records where a controller sends the learner. */
export class RecordingNavigation implements Navigation {
  readonly calls: NavigationCall[] = [];

  navigate(name: RouteName, params?: RouteParams, options?: NavigateOptions): void {
    this.calls.push({ name, params, options });
  }

  navigateByPath(path: string, options?: NavigateOptions): void {
    this.calls.push({ path, options });
  }

  /** whether the screen left keeps the learner, as a running game's "Rester" does */
  keptOnScreen = false;

  async reach(name: RouteName, params?: RouteParams, options?: NavigateOptions): Promise<boolean> {
    if (this.keptOnScreen) return false;
    this.navigate(name, params, options);
    return true;
  }

  /** what the next screen finds handed to it */
  handedGame: Game | Serie | undefined;
  loginKey: string | undefined;

  takeHandedGame(): Game | Serie | undefined {
    const game = this.handedGame;
    this.handedGame = undefined;
    return game;
  }

  takeLoginKey(): string | undefined {
    const key = this.loginKey;
    this.loginKey = undefined;
    return key;
  }

  get last(): NavigationCall | undefined {
    return this.calls.at(-1);
  }
}
