// AES-GCM with a key the caller holds; WebCrypto, so the browser and Node share it. The stored
// form is base64 of the 12-byte nonce followed by the ciphertext and its tag.
import type { SecretCipher } from '../ports';
import { Failure } from '../../shell/Failure';

const NONCE_BYTES = 12;

export class AesGcmCipher implements SecretCipher {
  constructor(private readonly key: CryptoKey) {}

  /** A fresh key that can encrypt and decrypt but never be read out of the platform. */
  static generateKey(): Promise<CryptoKey> {
    return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
  }

  async encrypt(plain: string): Promise<string> {
    const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const sealed = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce },
      this.key,
      new TextEncoder().encode(plain),
    );
    const stored = new Uint8Array(NONCE_BYTES + sealed.byteLength);
    stored.set(nonce);
    stored.set(new Uint8Array(sealed), NONCE_BYTES);
    return toBase64(stored);
  }

  async decrypt(stored: string): Promise<string> {
    try {
      const bytes = fromBase64(stored);
      const plain = await globalThis.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, NONCE_BYTES) },
        this.key,
        bytes.subarray(NONCE_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Another key, or a value not written by this cipher: it cannot be trusted as the secret.
      throw new Failure('storage', 'Valeur protégée illisible.', { cause: error });
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
