import type { AppLifecycle, Ownership } from '../ports';
import { DeepLinkInbox } from '../DeepLinkInbox';

/** A lifecycle the test drives: nothing happens until it fires an event. */
export class TestAppLifecycle implements AppLifecycle {
  private readonly inbox = new DeepLinkInbox();
  private readonly resumeListeners: (() => void)[] = [];
  private announceReady!: (ownership: Ownership) => void;
  private readonly readiness = new Promise<Ownership>((resolve) => (this.announceReady = resolve));

  ready(): Promise<Ownership> {
    return this.readiness;
  }

  onResume(listener: () => void): void {
    this.resumeListeners.push(listener);
  }

  onDeepLink(listener: (url: string) => void): void {
    this.inbox.listen(listener);
  }

  fireReady(ownership: Ownership = 'owner'): void {
    this.announceReady(ownership);
  }

  fireResume(): void {
    this.resumeListeners.forEach((listener) => listener());
  }

  deliverDeepLink(url: string): void {
    this.inbox.deliver(url);
  }
}
