// One run per key at a time: every entry to the home screen starts the re-send anew, and a slow
// answer must not let the same play go out twice at once. A second caller shares the running send.
export class SendOnce {
  private readonly running = new Map<string, Promise<void>>();

  run(key: string, send: () => Promise<void>): Promise<void> {
    const current = this.running.get(key);
    if (current) return current;
    const started = send().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }

  /** Resolves once the run of `key` under way, if any, has ended, however it ended. */
  async ended(key: string): Promise<void> {
    await this.running.get(key)?.catch(() => undefined);
  }
}
