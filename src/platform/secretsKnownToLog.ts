// Whatever goes into protected storage is a secret by definition, so the log learns each value
// there and then, and the app cannot forget to register one.
import type { KeyValueStore, SecretCipher } from './ports';

export interface SecretRegistry {
  registerSecret(value: string): void;
}

export function keyValueKnownToLog(store: KeyValueStore, log: SecretRegistry): KeyValueStore {
  return {
    async get(key) {
      const value = await store.get(key);
      if (value !== null) log.registerSecret(value);
      return value;
    },
    set(key, value) {
      log.registerSecret(value);
      return store.set(key, value);
    },
    clear: () => store.clear(),
    onChangedElsewhere: (changed) => store.onChangedElsewhere(changed),
  };
}

export function cipherKnownToLog(
  cipher: () => Promise<SecretCipher>,
  log: SecretRegistry,
): SecretCipher {
  return {
    async encrypt(plain) {
      log.registerSecret(plain);
      return (await cipher()).encrypt(plain);
    },
    async decrypt(stored) {
      const plain = await (await cipher()).decrypt(stored);
      log.registerSecret(plain);
      return plain;
    },
  };
}
