import { describe, expect, it } from 'vitest';
import { GameAnswerFactory } from '../../../src/model/factories/GameAnswerFactory';
import { ThemeFactory } from '../../../src/model/factories/ThemeFactory';
import { TicketFactory } from '../../../src/model/factories/TicketFactory';
import { UserFactory } from '../../../src/model/factories/UserFactory';

describe('UserFactory', () => {
  it('takes the server id as vexa_id and keeps the API key of a sign-in answer', () => {
    const json = {
      id: 7,
      firstname: 'Marie',
      lastname: 'Curie',
      api_key: 'k',
      remaining_question_nb: 3,
      email: 'x',
    };
    expect(UserFactory.generateFromJson(json)).toEqual({
      vexa_id: 7,
      firstname: 'Marie',
      lastname: 'Curie',
      api_key: 'k',
      remaining_question_nb: 3,
    });
  });

  it('leaves missing and null keys off the record', () => {
    const user = UserFactory.generateFromJson({ id: 7, lastname: null });
    expect(Object.keys(user)).toEqual(['vexa_id']);
  });

  it.each([null, undefined, 12, 'text', [1, 2]])('builds an empty user from %j', (json) => {
    expect(UserFactory.generateFromJson(json)).toEqual({});
  });

  it('reads a row, never an API key', () => {
    const row = {
      id: 1,
      vexa_id: 7,
      firstname: 'Marie',
      lastname: 'Curie',
      remaining_question_nb: 3,
      api_key: 'k',
    };
    expect(UserFactory.instanceFromRow(row)).toEqual({
      id: 1,
      vexa_id: 7,
      firstname: 'Marie',
      lastname: 'Curie',
      remaining_question_nb: 3,
    });
  });
});

describe('ThemeFactory', () => {
  it('builds from JSON and from a row', () => {
    expect(ThemeFactory.generateFromJson({ id: 4, entitled: 'Histoire', level: 2 })).toEqual({
      vexa_id: 4,
      entitled: 'Histoire',
    });
    expect(ThemeFactory.instanceFromRow({ id: 1, vexa_id: 4, entitled: 'Histoire' })).toEqual({
      id: 1,
      vexa_id: 4,
      entitled: 'Histoire',
    });
  });
});

describe('TicketFactory', () => {
  const json = {
    id: 30,
    creator: { id: 8, firstname: 'Paul', lastname: 'Durand' },
    quiz_id: 5,
    quiz_name: 'Révisions',
    allocations: 2,
    nb_question: 10,
    createdAt: '2024-03-01 10:00:00',
    perimeter: 'p',
    is_simulation: true,
    series: [{ id: 1 }],
  };

  it('builds its creator as a user and ignores the series', () => {
    expect(TicketFactory.generateFromJson(json)).toEqual({
      id: 30,
      creator: { vexa_id: 8, firstname: 'Paul', lastname: 'Durand' },
      quiz_id: 5,
      quiz_name: 'Révisions',
      allocations: 2,
      nb_question: 10,
      createdAt: '2024-03-01 10:00:00',
      perimeter: 'p',
      is_simulation: true,
    });
  });

  it('has no creator when the key is missing or null', () => {
    expect(TicketFactory.generateFromJson({ id: 30 })).toEqual({ id: 30 });
    expect(TicketFactory.generateFromJson({ id: 30, creator: null })).toEqual({ id: 30 });
  });

  it('reads the creator as its vexa_id and the flag from its text', () => {
    const row = {
      id: 30,
      creator: 8,
      quiz_id: 5,
      quiz_name: 'Q',
      allocations: 2,
      nb_question: 10,
      createdAt: 'd',
      perimeter: null,
      is_simulation: 'false',
    };
    expect(TicketFactory.instanceFromRow(row)).toEqual({
      id: 30,
      creator: 8,
      quiz_id: 5,
      quiz_name: 'Q',
      allocations: 2,
      nb_question: 10,
      createdAt: 'd',
      is_simulation: false,
    });
  });
});

describe('GameAnswerFactory', () => {
  it('reads every column but the id', () => {
    const row = { id: 9, game_question_id: 2, game_choice_id: 4, content: null, mark: null };
    expect(GameAnswerFactory.instanceFromRow(row)).toEqual({
      game_question_id: 2,
      game_choice_id: 4,
    });
  });
});
