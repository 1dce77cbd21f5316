import type { Clock, TimerHandle } from '../ports';
import { whenIdle } from './whenIdle';

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(callback, ms);
  }

  clearTimeout(handle: TimerHandle): void {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  }

  whenIdle(): Promise<void> {
    return whenIdle();
  }
}
