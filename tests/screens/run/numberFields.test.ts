import { describe, expect, it } from 'vitest';
import { readTypedNumber } from '../../../src/screens/run/typedNumber';
import { intervalAccepts } from '../../../src/screens/run/numberFields';

describe('a typed number', () => {
  it.each([
    ['4,8', '4.8'],
    ['4.8', '4.8'],
    ['3,50', '3.50'],
    [' -3,5 ', '-3.5'],
    ['+2', '+2'],
    [',5', '.5'],
    ['7,', '7.'],
    ['48', '48'],
  ])('%j is the number %j', (typed, plain) => {
    expect(readTypedNumber(typed)).toEqual({ kind: 'number', plain, value: Number(plain) });
  });

  it.each(['4,8,1', '4.8.1', '1 000', '4,8 kg', 'quatre', '-', ',', '1e3', '0x10', 'Infinity'])(
    '%j is no number',
    (typed) => {
      expect(readTypedNumber(typed).kind).toBe('invalid');
    },
  );

  it.each(['', '   ', null, undefined])('%j is no answer', (typed) => {
    expect(readTypedNumber(typed).kind).toBe('empty');
  });
});

describe('interval bounds', () => {
  it.each<[0 | 1, number, Record<number, unknown>, boolean]>([
    [0, 5, {}, true],
    [0, 5, { 1: 10 }, true],
    [0, 10, { 1: 10 }, true],
    [0, 11, { 1: 10 }, false],
    [1, 4, { 0: 5 }, false],
    [1, 5, { 0: 5 }, true],
    [1, 4, {}, true],
    [1, Number.NaN, {}, false],
  ])('key %i, value %d with %o: %s', (key, value, selected, accepted) => {
    expect(intervalAccepts(key, value, selected)).toBe(accepted);
  });
});
