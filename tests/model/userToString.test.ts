import { describe, expect, it } from 'vitest';
import type { User } from '../../src/model/records';
import { userToString } from '../../src/model/userToString';

describe('userToString', () => {
  it.each<[string, User | null | undefined, string]>([
    ['both names', { firstname: 'Marie', lastname: 'Curie' }, 'Marie Curie'],
    [
      'names with their own spaces',
      { firstname: 'Jean Paul', lastname: 'De Gaulle' },
      'Jean Paul De Gaulle',
    ],
    ['no last name', { firstname: 'Marie' }, 'Marie'],
    ['no first name', { lastname: 'Curie', firstname: null }, 'Curie'],
    ['an empty first name', { firstname: '', lastname: 'Curie' }, 'Curie'],
    ['a stored "undefined" last name', { firstname: 'Marie', lastname: 'undefined' }, 'Marie'],
    ['no names', { vexa_id: 3 }, ''],
    ['no user', undefined, ''],
    ['a null user', null, ''],
  ])('prints %s', (_label, user, text) => {
    expect(userToString(user)).toBe(text);
  });
});
