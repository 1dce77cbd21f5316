import type { SqlRow } from '../../platform/ports';
import { fieldsFromRow } from '../columns/readColumns';
import { GAME_COLUMNS } from '../columns/tables';
import type { Game, ResultBody, Serie } from '../records';
import { GameQuestionFactory } from './GameQuestionFactory';
import { playFromJson } from './play';

export const GameFactory = {
  /** A game's local id is its server id. */
  generateFromJson(json: unknown): Game {
    return playFromJson(json, (vexaId) => vexaId as number);
  },

  instanceFromRow(row: SqlRow): Game {
    return { questions: [], ...fieldsFromRow(GAME_COLUMNS, row) };
  },

  /** The result body posted to the server: keys "mark", "status", "questions", in this order. */
  gameToSend(game: Game | Serie): ResultBody {
    return {
      mark: game.mark ?? null,
      status: game.status ?? null,
      questions: (game.questions ?? []).map((question) =>
        GameQuestionFactory.questionToSend(question),
      ),
    };
  },
};
