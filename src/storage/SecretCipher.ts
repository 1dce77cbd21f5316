/** Protects a secret value at rest: only its encrypted form reaches storage. */
export interface SecretCipher {
  encrypt(plain: string): Promise<string>;
  decrypt(stored: string): Promise<string>;
}
