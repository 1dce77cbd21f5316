import type { SecureStorageCalls } from '../../../../src/platform/capacitor/SecureKeyValueStore';

/** The keychain as the plugin sees it; `refuse` stands for a keystore that turns every call down. */
export class FakeSecureStorage implements SecureStorageCalls {
  readonly items = new Map<string, string>();
  refuse = false;

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(key, value);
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
