// What the lists of games and tickets share: maps keyed as text, the users and themes behind the
// names on the cards, and the split of games into the two mode tabs.
import type { Services } from '../../Services';
import type { Game, Play, Theme, User } from '../../model/records';
import { userToString } from '../../model/userToString';
import { toDictionaryById, toDictionaryByVexaId } from '../../shell/dictionaries';

export type RecordMap<R> = Record<string, R>;

export type GameKind = 'evaluation' | 'simulation';

/** The tab state of a list sorted by mode; counts stay −1 until computed. */
export interface ModeUtil {
  isconnected: boolean;
  kind_game: GameKind;
  nb_evaluations: number;
  nb_simulations: number;
}

export function initialModeUtil(): ModeUtil {
  return { isconnected: true, kind_game: 'evaluation', nb_evaluations: -1, nb_simulations: -1 };
}

export function isEmpty(map: RecordMap<unknown>): boolean {
  return Object.keys(map).length === 0;
}

/** Each record takes the place of one already held under the same id. */
export function putAll<R extends { id?: unknown }>(map: RecordMap<R>, records: readonly R[]): void {
  Object.assign(map, toDictionaryById(records));
}

export async function readUsersByVexaId(services: Services): Promise<RecordMap<User>> {
  return toDictionaryByVexaId(await services.users.findAll());
}

export async function readThemesById(services: Services): Promise<RecordMap<Theme>> {
  return toDictionaryById(await services.themes.findAll());
}

/** The stored themes, or, when none is stored yet, the server's (which are then stored). */
export async function readOrDownloadThemes(services: Services): Promise<RecordMap<Theme>> {
  const themes = await readThemesById(services);
  return isEmpty(themes) ? toDictionaryById(await services.pondix.getThemes()) : themes;
}

/** A game whose flag is absent belongs to neither tab. */
export function kindOf(game: Pick<Game, 'is_simulation'>): GameKind | undefined {
  if (game.is_simulation === true) return 'simulation';
  if (game.is_simulation === false) return 'evaluation';
  return undefined;
}

export function countByKind(games: RecordMap<Game>, util: ModeUtil): void {
  const listed = Object.values(games);
  util.nb_simulations = listed.filter((game) => kindOf(game) === 'simulation').length;
  util.nb_evaluations = listed.filter((game) => kindOf(game) === 'evaluation').length;
}

export function gamesOfKind(games: RecordMap<Game>, kind: GameKind): Game[] {
  return Object.values(games)
    .filter((game) => kindOf(game) === kind)
    .sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * The games of the shown tab first, then the others, each part in the order the list shows it:
 * a list's downloads go in this order, so the games in view arrive first.
 */
export function shownFirst(games: readonly Game[], kind: GameKind): Game[] {
  const listed = [...games].sort((a, b) => Number(a.id) - Number(b.id));
  return [
    ...listed.filter((game) => kindOf(game) === kind),
    ...listed.filter((game) => kindOf(game) !== kind),
  ];
}

export function countOfKind(util: ModeUtil, kind: GameKind): number {
  return kind === 'simulation' ? util.nb_simulations : util.nb_evaluations;
}

/** A user missing from the map prints as nothing. */
export function nameOf(users: RecordMap<User>, vexaId: unknown): string {
  return userToString(users[String(vexaId)]);
}

export function themeNameOf(
  themes: RecordMap<Theme>,
  play: Pick<Play<number | string>, 'theme_id'>,
): string {
  return themes[String(play.theme_id)]?.entitled ?? '';
}
