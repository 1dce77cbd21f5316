import type { Store } from './store/Store';
import type { AuthService } from './domain/AuthService';
import type { PlayService } from './domain/PlayService';
import type { JsonViews } from './domain/JsonViews';

/** What the routes work with; one per running server. */
export interface QuizContext {
  store: Store;
  auth: AuthService;
  plays: PlayService;
  views: JsonViews;
  /** the web app's start URL, for the sign-in page's way back; absent when only the deep link is offered */
  appUrl?: string;
}
