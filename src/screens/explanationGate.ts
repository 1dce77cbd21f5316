import type { Game } from '../model/records';

/** A text of one character counts as no explanation; a stored "undefined" as none either. */
export function hasExplanation(game: Pick<Game, 'explication'>): boolean {
  const text = game.explication;
  return typeof text === 'string' && text !== 'undefined' && text.length > 1;
}

export interface ExplanationState {
  /** the game whose explanation is shown */
  game: Game | undefined;
  explanationOpen: boolean;
}

/**
 * Opens the run of a game, through its explanation sheet when it has one: the sheet's back arrow
 * leaves the learner where he is, its "Continuer" opens the run.
 */
export function explanationGate(state: ExplanationState, openRun: (game: Game) => void) {
  return {
    launch(game: Game): void {
      if (!hasExplanation(game)) {
        openRun(game);
        return;
      }
      state.game = game;
      state.explanationOpen = true;
    },
    closeExplanation(): void {
      state.explanationOpen = false;
    },
    continueToRun(): void {
      // the run replaces the screen, sheet and all: the sheet's leave would slide over the run
      if (state.game) openRun(state.game);
      else state.explanationOpen = false;
    },
  };
}
