// Requests to the quiz server leave through one gate, a few at a time, so that none waits in
// the browser's own queue, where no check reaches it: each checks its session right as it
// leaves, also after waiting its turn, and a request of an ended session never leaves with the
// next learner signed in.
import type { SessionTicket } from '../storage/sessions';

// below the browser's six connections per server, which media downloads share
const AT_ONCE = 4;

export class OutgoingRequests {
  private inFlight = 0;
  private readonly queue: (() => void)[] = [];
  private readonly pending = new Set<Promise<unknown>>();

  constructor(private readonly atOnce = AT_ONCE) {}

  /**
   * `leave` runs once a place is free and `ticket` still holds; rejects with session_ended.
   * `ahead` goes before those waiting: what the learner asked for does not queue behind
   * downloads.
   */
  send<T>(ticket: SessionTicket, leave: () => Promise<T>, ahead = false): Promise<T> {
    const sending = this.whenFree(ahead).then(async () => {
      try {
        ticket.check();
        return await leave();
      } finally {
        this.release();
      }
    });
    const done = sending.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(done);
    void done.then(() => this.pending.delete(done));
    return sending;
  }

  /** Settles once every request given so far has left and been answered, or was refused. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private whenFree(ahead: boolean): Promise<void> {
    if (this.inFlight < this.atOnce) {
      this.inFlight += 1;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      if (ahead) this.queue.unshift(resolve);
      else this.queue.push(resolve);
    });
  }

  // the place passes straight to the next in line
  private release(): void {
    const next = this.queue.shift();
    if (next) next();
    else this.inFlight -= 1;
  }
}
