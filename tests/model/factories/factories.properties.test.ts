import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sentByServer } from '../../../src/model/columns/readColumns';
import { GAME_QUESTION_COLUMNS, PLAY_COLUMNS } from '../../../src/model/columns/tables';
import { GameAnswerFactory } from '../../../src/model/factories/GameAnswerFactory';
import { GameChoiceFactory } from '../../../src/model/factories/GameChoiceFactory';
import { GameFactory } from '../../../src/model/factories/GameFactory';
import { GameQuestionFactory } from '../../../src/model/factories/GameQuestionFactory';
import { MediaFactory } from '../../../src/model/factories/MediaFactory';
import { SerieFactory } from '../../../src/model/factories/SerieFactory';
import { ThemeFactory } from '../../../src/model/factories/ThemeFactory';
import { TicketFactory } from '../../../src/model/factories/TicketFactory';
import { UserFactory } from '../../../src/model/factories/UserFactory';
import type { SqlRow } from '../../../src/platform/ports';

const anyJsonObject = fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 8 });

/** A JSON object carrying the keys a factory reads, each with any JSON value, or missing. */
function objectWithKeys(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const known = fc.record(Object.fromEntries(keys.map((key) => [key, fc.jsonValue()])), {
    requiredKeys: [],
  });
  return fc.tuple(anyJsonObject, known).map(([other, read]) => ({ ...other, ...read }));
}

// the keys each factory reads: the columns the server sends, and those it reads by hand
const PLAY_KEYS = [...sentByServer(PLAY_COLUMNS), 'id', 'opponent', 'status', 'questions_nb'];
const QUESTION_KEYS = [...sentByServer(GAME_QUESTION_COLUMNS), 'id', 'self_assessment'];

const playJson = fc
  .tuple(objectWithKeys(PLAY_KEYS), objectWithKeys(['id', 'entitled']))
  .map(([play, theme]) => ({ ...play, theme }));

const questionJson = fc
  .tuple(
    objectWithKeys(QUESTION_KEYS),
    fc.oneof(fc.array(objectWithKeys(['id', 'entitled', 'is_answer'])), fc.jsonValue()),
    fc.oneof(fc.array(objectWithKeys(['id', 'type', 'name'])), fc.jsonValue()),
  )
  .map(([question, choices, files]) => ({ ...question, choices, files }));

const row: fc.Arbitrary<SqlRow> = fc.dictionary(
  fc.oneof(
    fc.constantFrom(
      'id',
      'vexa_id',
      'current_question',
      'opponent_id',
      'theme_id',
      'is_simulation',
      'is_syncronized',
      'is_solvane',
      'is_answer',
      'is_download',
      'self_assessment',
      'name',
      'status',
      'creator',
    ),
    fc.string(),
  ),
  fc.oneof(
    fc.string(),
    fc.constantFrom('true', 'false', 'undefined'),
    fc.double(),
    fc.constant(null),
  ),
);

/** A record holds only the fields that were set: no key carries undefined. */
function expectNoUndefinedField(record: object): void {
  for (const value of Object.values(record)) expect(value).not.toBeUndefined();
}

describe('factories on arbitrary JSON', () => {
  it('build a game and a serie from any object that carries a theme object', () => {
    fc.assert(
      fc.property(playJson, (json) => {
        const game = GameFactory.generateFromJson(json);
        const serie = SerieFactory.generateFromJson(json);
        expectNoUndefinedField(game);
        expectNoUndefinedField(serie);
        expect(game.questions).toEqual([]);
        expect(serie.current_question).toBe(0);
        expect(Object.keys(GameFactory.gameToSend(game))).toEqual(['mark', 'status', 'questions']);
      }),
    );
  });

  it('build a question, with its choices and media, from any object', () => {
    fc.assert(
      fc.property(questionJson, (json) => {
        const question = GameQuestionFactory.generateFromJson(json);
        expectNoUndefinedField(question);
        expect(typeof question.self_assessment).toBe('boolean');
        expect(question.tentative).toBe(0);
        question.choices.forEach(expectNoUndefinedField);
        question.medias?.forEach(expectNoUndefinedField);
        GameQuestionFactory.questionToSend(question);
      }),
    );
  });

  it('build users, themes, tickets, choices and media from any JSON value', () => {
    const factories = [UserFactory, ThemeFactory, TicketFactory, GameChoiceFactory, MediaFactory];
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), objectWithKeys(['id', 'creator', 'name', 'entitled'])),
        (json) => {
          for (const factory of factories) expectNoUndefinedField(factory.generateFromJson(json));
        },
      ),
    );
  });

  it('build every record from any row', () => {
    const factories = [
      UserFactory,
      ThemeFactory,
      TicketFactory,
      GameFactory,
      SerieFactory,
      GameQuestionFactory,
      GameChoiceFactory,
      MediaFactory,
      GameAnswerFactory,
    ];
    fc.assert(
      fc.property(row, (r) => {
        for (const factory of factories) expectNoUndefinedField(factory.instanceFromRow(r));
      }),
    );
  });
});
