import { describe, expect, it } from 'vitest';
import { keyKeptForSession } from '../../src/storage/keyKeptForSession';
import { Sessions } from '../../src/storage/sessions';
import { MemoryKeyValueStore } from '../../src/platform/node/MemoryKeyValueStore';
import { API_KEY } from '../../src/shell/credentials';

/** The protected store, counting how often the key is read (decrypted) from it. */
function counted() {
  const store = new MemoryKeyValueStore();
  const reads = { count: 0 };
  const get = store.get.bind(store);
  store.get = (key) => {
    if (key === API_KEY) reads.count += 1;
    return get(key);
  };
  const sessions = new Sessions();
  return { store, reads, sessions, kept: keyKeptForSession(store, sessions) };
}

describe('the API key kept for the session', () => {
  it('is read from the store once for every request of a session', async () => {
    const { store, reads, kept } = counted();
    await store.set(API_KEY, 'k-1');
    const keys = await Promise.all(Array.from({ length: 200 }, () => kept.get(API_KEY)));
    expect(new Set(keys)).toEqual(new Set(['k-1']));
    expect(await kept.get(API_KEY)).toBe('k-1');
    expect(reads.count).toBe(1);
  });

  type Kept = ReturnType<typeof counted>;
  it.each<[string, (t: Kept) => unknown, string | null]>([
    ['the session ended (logout)', (t) => t.sessions.end(), 'k-1'],
    ['the store cleared', (t) => t.kept.clear(), null],
    ['another key written (a link of another learner)', (t) => t.kept.set(API_KEY, 'k-2'), 'k-2'],
    [
      'another tab signed out',
      (t) => {
        t.store.entries.clear();
        t.store.changedElsewhere();
      },
      null,
    ],
    [
      'another tab signed in another learner',
      (t) => {
        t.store.entries.set(API_KEY, 'k-2');
        t.store.changedElsewhere();
      },
      'k-2',
    ],
  ])('is read again once %s', async (_, change, now) => {
    const t = counted();
    await t.store.set(API_KEY, 'k-1');
    await t.kept.get(API_KEY);
    await change(t);
    expect(await t.kept.get(API_KEY)).toBe(now);
    expect(t.reads.count).toBe(2);
  });

  it('keeps no missing key: one stored after a first read is found at the next', async () => {
    const { store, kept } = counted();
    expect(await kept.get(API_KEY)).toBeNull();
    await store.set(API_KEY, 'k-1');
    expect(await kept.get(API_KEY)).toBe('k-1');
  });
});
