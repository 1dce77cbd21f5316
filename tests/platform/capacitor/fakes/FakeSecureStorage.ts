import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import type { SecureStorageCalls } from '../../../../src/platform/capacitor/SecureKeyValueStore';

/** The keychain as the plugin sees it; `refuse` stands for a keystore that turns every call down. */
export class FakeSecureStorage implements SecureStorageCalls {
  readonly items = new Map<string, string>();
  /** the keychain accessibility each item was written with */
  readonly accessOf = new Map<string, KeychainAccess>();
  refuse = false;
  private access = KeychainAccess.whenUnlocked;

  async setDefaultKeychainAccess(access: KeychainAccess): Promise<void> {
    this.check();
    this.access = access;
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(key, value);
    this.accessOf.set(key, this.access);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.items.keys()];
  }

  private check(): void {
    if (this.refuse) throw Object.assign(new Error('User not authenticated'), { code: 'osError' });
  }
}
