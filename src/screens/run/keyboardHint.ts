// The keyboard shortcuts are shown once per learner: remembered in the key-value store, which a
// logout empties.
import type { KeyValueStore } from '../../platform/ports';

const SEEN = 'keyboard_hint_seen';

export async function keyboardHintPending(store: KeyValueStore): Promise<boolean> {
  return (await store.get(SEEN)) !== 'true';
}

export function rememberKeyboardHint(store: KeyValueStore): Promise<void> {
  return store.set(SEEN, 'true');
}
