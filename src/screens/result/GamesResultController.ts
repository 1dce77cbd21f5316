import { reactive } from 'vue';
import type { ScreenDeps } from '../ScreenDeps';
import type { Game, Serie, Theme, User } from '../../model/records';
import { countAnswers } from './countAnswers';

export interface GamesResultParams {
  /** local id of a stored game (from the finished-games list) */
  gameId?: string | number | null;
  /** the run's own record, shown as it is so that a late post still updates it */
  game?: Game | Serie | null;
}

export interface GamesResultState {
  game: Game | Serie | undefined;
  /** an empty record until the play's theme is found */
  theme: Theme;
  /** the opponent of a head-to-head game, when he is stored */
  opponent: User | undefined;
  loading: boolean;
}

export interface GamesResultController {
  readonly state: GamesResultState;
  /** settles once the play and its theme have been looked up */
  readonly ready: Promise<void>;
  goHome(): void;
}

export function createGamesResultController(
  deps: ScreenDeps,
  params: GamesResultParams,
): GamesResultController {
  const { services, navigation } = deps;
  const state: GamesResultState = reactive({
    game: undefined,
    theme: {},
    opponent: undefined,
    loading: true,
  });

  async function readPlay(): Promise<Game | Serie | undefined> {
    const gameId = Number(params.gameId);
    if (gameId > 0) return services.games.findFetched(gameId);
    return params.game ?? undefined;
  }

  // A serie's theme_id is the server's theme id, and no theme row is written for a serie: look
  // it up by that id, so a missing row shows no theme rather than whichever has that local id.
  function findTheme(play: Game | Serie): Promise<Theme | undefined> {
    return isSerie(play)
      ? services.themes.findByVexaId(play.theme_id)
      : services.themes.find(play.theme_id);
  }

  async function load(): Promise<void> {
    const play = await readPlay();
    if (!play) return;
    countAnswers(play);
    state.game = play;
    const [theme, opponent] = await Promise.all([findTheme(play), findOpponent(play)]);
    if (theme) state.theme = theme;
    state.opponent = opponent;
  }

  function findOpponent(play: Game | Serie): Promise<User | undefined> {
    return play.opponent_id
      ? services.users.findByVexaId(play.opponent_id)
      : Promise.resolve(undefined);
  }

  // An unreadable game or theme leaves the screen empty, without a message; the log keeps why.
  const loading = load();
  services.background('result screen: read play', loading);
  const ready = loading
    .catch(() => undefined)
    .finally(() => {
      state.loading = false;
    });

  return {
    state,
    ready,
    goHome() {
      navigation.navigate('home', {}, { root: true });
    },
  };
}

function isSerie(play: Game | Serie): play is Serie {
  return typeof play.id === 'string' && play.id.startsWith('id');
}
