// setTimeout fires at once past this delay, so longer waits are made of several timers.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** One timer per game whose simulated opponent has still to play; unref'd so it never holds the process. */
export class OpponentScheduler {
  private readonly timers = new Map<number, NodeJS.Timeout>();

  constructor(private readonly play: (gameId: number) => void) {}

  schedule(gameId: number, dueAt: Date): void {
    this.cancel(gameId);
    const wait = dueAt.getTime() - Date.now();
    const timer = setTimeout(
      () => {
        this.timers.delete(gameId);
        if (Date.now() < dueAt.getTime()) this.schedule(gameId, dueAt);
        else this.play(gameId);
      },
      Math.min(Math.max(0, wait), LONGEST_TIMER_MS),
    );
    timer.unref();
    this.timers.set(gameId, timer);
  }

  cancel(gameId: number): void {
    clearTimeout(this.timers.get(gameId));
    this.timers.delete(gameId);
  }

  cancelAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
