import { reactive } from 'vue';
import type { ScreenDeps } from '../ScreenDeps';
import type { Game, Serie, Theme, User } from '../../model/records';
import { isShown } from '../lists/shownValue';
import { explanationGate, hasExplanation, type ExplanationState } from '../explanationGate';
import { isSerie } from '../../model/isSerie';
import { openCreatedGame } from '../openCreatedGame';
import { showError } from '../showError';
import { isFailure } from '../../shell/Failure';
import { countAnswers } from './countAnswers';
import { reviewOf, type QuestionReview } from './questionReview';
import { gamesTexts } from '../games/gamesTexts';

export interface GamesResultParams {
  /** local id of a stored game, or a serie's text id: the play read when none is handed over */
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
  /** each question with the learner's stored answer, the right answer and the mark */
  reviews: QuestionReview[];
  /** the rematch's new game, while its explanation is shown */
  rematch: ExplanationState;
}

export interface GamesResultController {
  readonly state: GamesResultState;
  /** settles once the play and its theme have been looked up */
  readonly ready: Promise<void>;
  /** a head-to-head game whose theme and opponent are known can be played again */
  readonly canRematch: boolean;
  /** "Revanche": a new game, same mode, theme and opponent, opened at once */
  rematch(): Promise<void>;
  closeExplanation(): void;
  continueToRun(): void;
  goHome(): void;
}

export function createGamesResultController(
  deps: ScreenDeps,
  params: GamesResultParams,
): GamesResultController {
  const { services, navigation, ui } = deps;
  const state: GamesResultState = reactive({
    game: undefined,
    theme: {},
    opponent: undefined,
    loading: true,
    reviews: [],
    rematch: { game: undefined, explanationOpen: false },
  });

  // The handed record lives in memory only: a screen opened afresh on its route (a tab that
  // takes over there, a link) reads the play the route names, whose end the run committed first.
  async function readPlay(): Promise<Game | Serie | undefined> {
    const handed = params.game ?? undefined;
    const id = storedPlayId(params.gameId);
    if (handed && (id === undefined || handed.id === id)) return handed;
    if (id === undefined) return undefined;
    const read =
      typeof id === 'string' ? services.series.findFetched(id) : services.games.findFetched(id);
    return read.catch(noneWhenMissing);
  }

  // A serie's theme_id is the server's theme id, and no theme row is written for a serie: look
  // it up by that id, so a missing row shows no theme rather than whichever has that local id.
  function findTheme(play: Game | Serie): Promise<Theme | undefined> {
    return isSerie(play)
      ? services.themes.findByVexaId(play.theme_id)
      : services.themes.find(play.theme_id);
  }

  async function readReviews(play: Game | Serie): Promise<QuestionReview[]> {
    return Promise.all(
      play.questions.map(async (question) =>
        reviewOf(question, await services.answers.findBy([['game_question_id', question.id]])),
      ),
    );
  }

  async function load(): Promise<void> {
    const play = await readPlay();
    if (!play) return;
    countAnswers(play);
    state.game = play;
    const [theme, opponent, reviews] = await Promise.all([
      findTheme(play),
      findOpponent(play),
      readReviews(play),
    ]);
    if (theme) state.theme = theme;
    state.opponent = opponent;
    state.reviews = reviews;
  }

  function findOpponent(play: Game | Serie): Promise<User | undefined> {
    return play.opponent_id
      ? services.users.findByVexaId(play.opponent_id)
      : Promise.resolve(undefined);
  }

  const gate = explanationGate(state.rematch, (game) => openCreatedGame(navigation, game));

  let creating = false;
  /** One game at a time: a second tap while the server works starts none. */
  async function rematch(): Promise<void> {
    const play = state.game;
    const opponent = state.opponent;
    if (creating || !play || isSerie(play) || !opponent || !isShown(state.theme.vexa_id)) return;
    creating = true;
    ui.showLoading(gamesTexts.creating);
    let game: Game;
    try {
      game = await services.pondix.createGame({
        theme: state.theme,
        opponent,
        mode: play.is_simulation ? 'simulation' : 'evaluation',
      });
    } catch (error) {
      await showError(ui, error);
      return;
    } finally {
      creating = false;
    }
    ui.hideLoading();
    // the run opening at once replaces the screen: no tap before it has gone starts another game
    creating = !hasExplanation(game);
    gate.launch(game);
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
    get canRematch() {
      const play = state.game;
      return (
        play !== undefined &&
        !isSerie(play) &&
        state.opponent !== undefined &&
        isShown(state.theme.vexa_id)
      );
    },
    rematch,
    closeExplanation: gate.closeExplanation,
    continueToRun: gate.continueToRun,
    goHome() {
      navigation.navigate('home', {}, { root: true });
    },
  };
}

/** A route naming no stored play (an old link, a made-up address) is no fault to log. */
function noneWhenMissing(error: unknown): undefined {
  if (isFailure(error) && error.kind === 'not_found') return undefined;
  throw error;
}

const SERIE_ID = /^id\d+$/;

/** A game's positive local id, or a serie's text id; anything else names no play. */
function storedPlayId(param: GamesResultParams['gameId']): number | string | undefined {
  const text = String(param ?? '');
  if (SERIE_ID.test(text)) return text;
  const gameId = Number(text);
  return gameId > 0 ? gameId : undefined;
}
