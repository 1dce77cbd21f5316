import type { KeyValueStore } from '../platform/ports';
import { API_KEY } from '../shell/credentials';
import type { Sessions, SessionTicket } from './sessions';

/**
 * The store, with the API key read from it once per session and kept in memory: every request
 * and every change of screen needs the key, and reading it from the protected store decrypts it
 * each time. Kept until the session ends (logout), the key is written again, or another tab has
 * written or cleared the store (its logout ends the copy here too); a key not there yet is read
 * again next time.
 */
export function keyKeptForSession(store: KeyValueStore, sessions: Sessions): KeyValueStore {
  let kept: { ticket: SessionTicket; key: Promise<string | null> } | undefined;
  const forget = () => (kept = undefined);
  store.onChangedElsewhere(forget);
  return {
    get(key) {
      if (key !== API_KEY) return store.get(key);
      if (!kept || kept.ticket.ended) {
        const reading = { ticket: sessions.current(), key: store.get(API_KEY) };
        kept = reading;
        void reading.key.then(
          (value) => value === null && kept === reading && forget(),
          () => kept === reading && forget(),
        );
      }
      return kept.key;
    },
    async set(key, value) {
      if (key === API_KEY) forget();
      await store.set(key, value);
    },
    async clear() {
      forget();
      await store.clear();
    },
    onChangedElsewhere: (changed) => store.onChangedElsewhere(changed),
  };
}
