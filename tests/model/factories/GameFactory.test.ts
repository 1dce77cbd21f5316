import { describe, expect, it } from 'vitest';
import { GameFactory } from '../../../src/model/factories/GameFactory';
import { SerieFactory } from '../../../src/model/factories/SerieFactory';
import type { Game } from '../../../src/model/records';
import { Failure } from '../../../src/shell/Failure';

const theme = { id: 12, entitled: 'Géographie' };

const fullJson = {
  id: 42,
  mark: 2,
  score: 20,
  question_time: 30,
  remaining_time: 100,
  opponent_mark: 1,
  opponent_score: 10,
  is_simulation: true,
  questions_nb: 5,
  opponent: { id: 8, firstname: 'Paul', lastname: 'Durand' },
  theme,
  status: 'FINISH',
  createdAt: '2024-03-01 10:00:00',
  finishedAt: '2024-03-01 10:10:00',
  quiz_name: 'Capitales',
  quiz_level: 'Facile',
  is_solvane: true,
  ticket: 3,
  explication: 'Lisez bien.',
  questions: [{ id: 1 }],
  unknown_key: 'ignored',
};

describe('GameFactory from JSON', () => {
  it('builds every field and leaves the questions to the caller', () => {
    expect(GameFactory.generateFromJson(fullJson)).toEqual({
      id: 42,
      vexa_id: 42,
      mark: 2,
      score: 20,
      question_time: 30,
      remaining_time: 100,
      opponent_mark: 1,
      opponent_score: 10,
      is_simulation: true,
      questions_nb: 5,
      current_question: 0,
      opponent_id: 8,
      opponent: { vexa_id: 8, firstname: 'Paul', lastname: 'Durand' },
      theme_id: 12,
      theme: { vexa_id: 12, entitled: 'Géographie' },
      is_downloaded: 0,
      status: 'FINISH',
      questions: [],
      createdAt: '2024-03-01 10:00:00',
      finishedAt: '2024-03-01 10:10:00',
      quiz_name: 'Capitales',
      quiz_level: 'Facile',
      is_solvane: true,
      ticket: 3,
      explication: 'Lisez bien.',
    });
  });

  it('sets only the defaults on a game with nothing but a theme', () => {
    expect(GameFactory.generateFromJson({ theme: {} })).toEqual({
      current_question: 0,
      opponent_id: 0,
      theme: {},
      is_downloaded: 0,
      status: 'OPEN',
      questions: [],
    });
  });

  it.each([
    ['missing', {}, 'OPEN'],
    ['null', { status: null }, 'OPEN'],
    ['FINISH', { status: 'FINISH' }, 'FINISH'],
  ])('takes a %s status', (_label, extra, status) => {
    expect(GameFactory.generateFromJson({ id: 1, theme, ...extra }).status).toBe(status);
  });

  it.each([
    ['missing', {}],
    ['null', { opponent: null }],
  ])('gives opponent_id 0 and no opponent when the opponent is %s', (_label, extra) => {
    const game = GameFactory.generateFromJson({ id: 1, theme, ...extra });
    expect(game.opponent_id).toBe(0);
    expect(game).not.toHaveProperty('opponent');
  });

  it('keeps only the id of an opponent met earlier in the same answer', () => {
    const game = GameFactory.generateFromJson({
      id: 1,
      theme,
      opponent: { id: 8, already_exists: true },
    });
    expect(game.opponent_id).toBe(8);
    expect(game).not.toHaveProperty('opponent');
  });

  it('builds the opponent when already_exists is anything but true', () => {
    const game = GameFactory.generateFromJson({
      id: 1,
      theme,
      opponent: { id: 8, already_exists: 'true' },
    });
    expect(game.opponent).toEqual({ vexa_id: 8 });
  });

  it.each([
    ['missing', {}],
    ['null', { theme: null }],
    ['a number', { theme: 12 }],
    ['a list', { theme: [theme] }],
  ])('refuses a game whose theme is %s', (_label, extra) => {
    const build = () => GameFactory.generateFromJson({ ...fullJson, theme: undefined, ...extra });
    expect(build).toThrow(Failure);
    expect(build).toThrow('La partie reçue ne porte pas de thème.');
    try {
      build();
    } catch (error) {
      expect(error).toMatchObject({ kind: 'invalid_data' });
    }
  });

  it('refuses a value that is no object', () => {
    expect(() => GameFactory.generateFromJson(null)).toThrow(Failure);
    expect(() => SerieFactory.generateFromJson('42')).toThrow(Failure);
  });
});

describe('SerieFactory from JSON', () => {
  it('takes "id" followed by the server id as its id', () => {
    const serie = SerieFactory.generateFromJson({ id: 42, theme, is_solvane: false });
    expect(serie.id).toBe('id42');
    expect(serie.vexa_id).toBe(42);
    expect(serie.theme_id).toBe(12);
    expect(serie.status).toBe('OPEN');
  });

  it('never throws on an odd id', () => {
    const json = JSON.parse('{"id":{"toString":1},"theme":{}}') as unknown;
    expect(SerieFactory.generateFromJson(json).id).toBe('id{"toString":1}');
  });

  it('builds the same fields as a game apart from the id', () => {
    const { id: serieId, ...serie } = SerieFactory.generateFromJson(fullJson);
    const { id: gameId, ...game } = GameFactory.generateFromJson(fullJson);
    expect(serieId).toBe('id42');
    expect(gameId).toBe(42);
    expect(serie).toEqual(game);
  });
});

describe('GameFactory from a row', () => {
  const row = {
    id: 42,
    vexa_id: 42,
    current_question: 2,
    opponent_id: null,
    opponent_mark: 1,
    mark: 2,
    score: 20,
    opponent_score: 10,
    remaining_time: 100,
    question_time: 30,
    theme_id: '12',
    is_downloaded: 1,
    status: 'OPEN',
    is_simulation: 'true',
    is_syncronized: 'false',
    createdAt: '2024-03-01 10:00:00',
    finishedAt: null,
    quiz_name: 'Capitales',
    quiz_level: 'Facile',
    is_solvane: 'undefined',
    ticket: null,
    explication: '',
  };

  it('reads every column, integers and flags by their rules', () => {
    expect(GameFactory.instanceFromRow(row)).toEqual({
      id: 42,
      vexa_id: 42,
      current_question: 2,
      opponent_mark: 1,
      mark: 2,
      score: 20,
      opponent_score: 10,
      remaining_time: 100,
      question_time: 30,
      theme_id: 12,
      is_downloaded: 1,
      status: 'OPEN',
      is_simulation: true,
      is_syncronized: false,
      createdAt: '2024-03-01 10:00:00',
      quiz_name: 'Capitales',
      quiz_level: 'Facile',
      explication: '',
      questions: [],
    });
  });

  it.each([
    ['12', 12],
    [12, 12],
    ['12abc', 12],
    [' 7', 7],
    ['-3', -3],
    [12.9, 12],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads theme_id, opponent_id and current_question stored as %j', (stored, integer) => {
    const game = GameFactory.instanceFromRow({
      theme_id: stored,
      opponent_id: stored,
      current_question: stored,
    });
    expect(game.theme_id).toBe(integer);
    expect(game.opponent_id).toBe(integer);
    expect(game.current_question).toBe(integer);
  });

  it('gives a serie its text id', () => {
    expect(SerieFactory.instanceFromRow({ ...row, id: 'id42' }).id).toBe('id42');
  });

  it('leaves a column the row lacks absent', () => {
    expect(GameFactory.instanceFromRow({ id: 1 })).toEqual({ id: 1, questions: [] });
  });
});

describe('gameToSend', () => {
  const game: Game = {
    id: 42,
    vexa_id: 42,
    mark: 1.5,
    score: 15,
    status: 'FINISH',
    theme: { vexa_id: 12 },
    questions: [
      {
        id: 1,
        vexa_id: 100,
        entitled: 'Q1',
        tentative: 2,
        mark: 1,
        time_to_answer: 7,
        self_assessment: true,
        satisfaction: true,
        choices: [{ id: 3, content: 'x' }],
      },
      { id: 2, vexa_id: 101, tentative: 0, choices: [] },
    ],
  };

  it('sends mark, status and questions, in this order, and nothing else', () => {
    const body = GameFactory.gameToSend(game);
    expect(Object.keys(body)).toEqual(['mark', 'status', 'questions']);
    for (const question of body.questions) {
      expect(Object.keys(question)).toEqual([
        'tentative',
        'vexa_id',
        'mark',
        'time_to_answer',
        'self_assessment',
        'satisfaction',
      ]);
    }
    expect(JSON.stringify(body)).toBe(
      '{"mark":1.5,"status":"FINISH","questions":[' +
        '{"tentative":2,"vexa_id":100,"mark":1,"time_to_answer":7,"self_assessment":"true","satisfaction":true},' +
        '{"tentative":0,"vexa_id":101,"mark":null,"time_to_answer":null,"self_assessment":null,"satisfaction":null}]}',
    );
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('sends the self-assessment flag %s as %j', (flag, sent) => {
    const [question] = GameFactory.gameToSend({
      questions: [{ tentative: 0, choices: [], self_assessment: flag }],
    }).questions;
    expect(question.self_assessment).toBe(sent);
  });

  it('sends absent mark and status as null', () => {
    expect(GameFactory.gameToSend({ questions: [] })).toEqual({
      mark: null,
      status: null,
      questions: [],
    });
  });

  it('changes neither the play nor its questions', () => {
    const before = structuredClone(game);
    GameFactory.gameToSend(game);
    expect(game).toEqual(before);
  });
});
