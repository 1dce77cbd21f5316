import { describe, expect, it } from 'vitest';
import { toDictionaryById, toDictionaryByVexaId } from '../../src/shell/dictionaries';
import { replaceAll } from '../../src/shell/replaceAll';

describe('list and text helpers', () => {
  it('keys by id as text, the later record winning', () => {
    const byId = toDictionaryById([
      { id: 5, name: 'a' },
      { id: '5', name: 'b' },
      { id: 6, name: 'c' },
    ]);
    expect(Object.keys(byId)).toEqual(['5', '6']);
    expect(byId[5].name).toBe('b');
  });

  it('keys by vexa_id', () => {
    const byVexaId = toDictionaryByVexaId([{ vexa_id: 12, id: 1 }]);
    expect(byVexaId['12'].id).toBe(1);
  });

  it('replaces every match of a pattern', () => {
    expect(replaceAll('<p>a</p><p>b</p>', '<p>', '')).toBe('a</p>b</p>');
    expect(replaceAll('a1b22', '\\d', '#')).toBe('a#b##');
  });
});
