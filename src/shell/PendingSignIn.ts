// The app opened the server's sign-in page: the link that page sends back is the one the
// learner asked for. A link comes from any app or page, so only such a recent request lets one
// sign in without asking.
const RECENT_MS = 10 * 60 * 1000;

export class PendingSignIn {
  private openedAt: number | undefined;

  constructor(private readonly now: () => number) {}

  opened(): void {
    this.openedAt = this.now();
  }

  /** Whether a sign-in was asked for in the last ten minutes; a request serves one link. */
  takeRecent(): boolean {
    const openedAt = this.openedAt;
    this.openedAt = undefined;
    return openedAt !== undefined && this.now() - openedAt <= RECENT_MS;
  }
}
