import type { KeyValueStore } from './ports';
import { API_KEY } from '../shell/credentials';

/**
 * Keeps a mark of whether the store holds an API key in step with it: set with the key, cleared
 * with the store, and brought up to date by each read of the key.
 */
export function keyValueMarkingSignIn(
  store: KeyValueStore,
  mark: (kept: boolean) => void,
): KeyValueStore {
  return {
    async get(key) {
      const value = await store.get(key);
      if (key === API_KEY) mark(value !== null);
      return value;
    },
    async set(key, value) {
      await store.set(key, value);
      if (key === API_KEY) mark(true);
    },
    async clear() {
      await store.clear();
      mark(false);
    },
    onChangedElsewhere: (changed) => store.onChangedElsewhere(changed),
  };
}
