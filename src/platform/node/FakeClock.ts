import type { Clock, TimerHandle } from '../ports';

interface Timer {
  id: number;
  due: number;
  callback: () => void;
}

/** Time moves only when the test calls advance(). */
export class FakeClock implements Clock {
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(private current = Date.UTC(2024, 0, 15, 9, 0, 0)) {}

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.push({ id, due: this.current + delay, callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  /** a test's device is always idle */
  whenIdle(): Promise<void> {
    return Promise.resolve();
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /**
   * Moves time forward by `ms`, running every timer that falls due on the way, in due order
   * (creation order on ties), including timers that those timers schedule. Synchronous: await
   * in the test for the promises the callbacks start.
   */
  advance(ms: number): void {
    const end = this.current + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.timers = this.timers.filter((other) => other !== timer);
      this.current = timer.due;
      timer.callback();
    }
    this.current = end;
  }

  /** Moves time forward without running a timer, as a suspended device does. */
  sleep(ms: number): void {
    this.current += ms;
  }

  private nextDue(end: number): Timer | undefined {
    let next: Timer | undefined;
    for (const timer of this.timers) {
      if (timer.due <= end && (!next || timer.due < next.due)) next = timer;
    }
    return next;
  }
}
