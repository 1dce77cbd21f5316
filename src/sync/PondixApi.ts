// What the screens may ask of the quiz server's client. Failures reject with a Failure whose kind
// tells refusal text, refusal body, refused game, transport failure/error and storage apart.
import type { HttpRequest } from '../platform/ports';
import type { Game, Serie, Theme, Ticket, User } from '../model/records';

export type ServerJson = Record<string, unknown>;
export type GameState = 'open' | 'finish';
export type GameMode = 'simulation' | 'evaluation';

export interface CreateGameOptions {
  theme: Theme;
  opponent: User;
  mode: GameMode;
}

export interface PondixApi {
  login(username: string, password: string): Promise<ServerJson>;
  getCurrentUser(apiKey: string): Promise<ServerJson>;
  googleLogin(email: string): Promise<ServerJson>;
  /**
   * `onStored` sees each game as it is written, before the answer's commit: should the answer
   * then fail, none of them was stored.
   */
  getGames(state: GameState, onStored?: (game: Game) => void): Promise<Game[]>;
  searchUsers(keyword: string): Promise<User[]>;
  postGameResult(game: Game | Serie, param?: ''): Promise<Game>;
  postGameResult(game: Game | Serie, param: '/allocated'): Promise<ServerJson>;
  /** `onStored` meets each ticket as it is stored, in list order, with its creator as sent */
  getTickts(onStored?: (ticket: Ticket, creator: User | undefined) => void): Promise<Ticket[]>;
  gameResult(game: Game): Promise<Game>;
  getThemes(): Promise<Theme[]>;
  createGame(options: CreateGameOptions): Promise<Game>;
  /**
   * Downloads and stores a game's questions. Given `onDownloaded`, the game's row may still be
   * on its way in a list's answer: the questions' store is issued as soon as they have come, so
   * that any later read finds them, and stores nothing unless the game's row is there once that
   * answer has ended; `onDownloaded` is told as it is issued.
   */
  gameDownload(game: Game, onDownloaded?: (game: Game) => void): Promise<Game>;
  gameAlloctedGameDownload(game: Game): Promise<Game>;
  /** base URL + action + "?apikey=" + the kept key (read anew each time) */
  getUrl(action: string): Promise<string>;
  generateRequestFromAction(
    action: string,
    parameters?: Record<string, string | number>,
    datas?: unknown,
    withApiKey?: boolean,
    apiKeyValue?: string,
  ): Promise<HttpRequest>;
}
