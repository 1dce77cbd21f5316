/*
 * Checks a key-value store wrapper that reports through a callback whether the API key is kept.
 * The table runs one operation on an empty memory store and compares the reported marks; the last
 * test uses a store filled beforehand and one that refuses writes.
 */
import { describe, expect, it } from 'vitest';
import { keyValueMarkingSignIn } from '../../src/platform/keyValueMarkingSignIn';
import { MemoryKeyValueStore } from '../../src/platform/node/MemoryKeyValueStore';
import type { KeyValueStore } from '../../src/platform/ports';
import { API_KEY } from '../../src/shell/credentials';

describe('the sign-in mark beside the protected store', () => {
  it.each<[string, (store: KeyValueStore) => Promise<unknown>, boolean[]]>([
    ['the key kept', (store) => store.set(API_KEY, 'k-1'), [true]],
    ['another entry kept', (store) => store.set('other', 'x'), []],
    ['the store cleared', (store) => store.clear(), [false]],
    ['the key read while none is kept', (store) => store.get(API_KEY), [false]],
    ['another entry read', (store) => store.get('other'), []],
  ])('%s: marked %j', async (_, act, marks) => {
    const marked: boolean[] = [];
    // The store starts empty, so reading the key reports false, while touching another entry must
    // not report at all.
    await act(keyValueMarkingSignIn(new MemoryKeyValueStore(), (kept) => marked.push(kept)));
    expect(marked).toEqual(marks);
  });

  it('follows a key kept before the mark existed at its first read, and stays unmarked when the store fails', async () => {
    const inner = new MemoryKeyValueStore();
    await inner.set(API_KEY, 'k-1');
    const marked: boolean[] = [];
    const store = keyValueMarkingSignIn(inner, (kept) => marked.push(kept));
    expect(await store.get(API_KEY)).toBe('k-1');
    // Just set fails; the other methods pass through to the store that already holds the key.
    const full: KeyValueStore = {
      get: (key) => inner.get(key),
      set: () => Promise.reject(new Error('full')),
      clear: () => inner.clear(),
      onChangedElsewhere: (changed) => inner.onChangedElsewhere(changed),
    };
    const failing = keyValueMarkingSignIn(full, (kept) => marked.push(kept));
    await expect(failing.set(API_KEY, 'k-2')).rejects.toThrow('full');
    // Both wrappers push to the same array: the true comes from the read, and the refused set
    // added nothing.
    expect(marked).toEqual([true]);
  });
});
