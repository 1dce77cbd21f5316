/*
 * Keeps string pairs in a Map that lives as long as the instance. Its own writes never call the
 * change listeners; those run only when a test reports a change made elsewhere.
 */
import type { KeyValueStore } from '../ports';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  private readonly listeners = new Set<() => void>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  onChangedElsewhere(changed: () => void): () => void {
    // In a Set, a function registered twice is called once, and either returned function removes
    // it.
    this.listeners.add(changed);
    return () => this.listeners.delete(changed);
  }

  /** Driven by a test: another instance of the app has changed the entries. */
  changedElsewhere(): void {
    for (const changed of this.listeners) changed();
  }
}
