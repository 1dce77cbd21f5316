import type {
  NavigateOptions,
  Navigation,
  RouteName,
  RouteParams,
} from '../../src/screens/ScreenDeps';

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

  get last(): NavigationCall | undefined {
    return this.calls.at(-1);
  }
}
