// Work a screen started that nobody awaits: still seen when it fails, and awaited all at once
// by whoever must know the screen is quiet.
import type { Services } from '../../Services';

export class BackgroundWork {
  private readonly pending = new Set<Promise<unknown>>();

  constructor(private readonly services: Pick<Services, 'background'>) {}

  track(label: string, work: Promise<unknown>): void {
    this.services.background(label, work);
    const done = work.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(done);
    void done.then(() => this.pending.delete(done));
  }

  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}
