import type { AppLifecycle, Ownership } from '../ports';
import { DeepLinkInbox } from '../DeepLinkInbox';

/** A lifecycle the test drives: nothing happens until it fires an event. */
export class TestAppLifecycle implements AppLifecycle {
  private readonly inbox = new DeepLinkInbox();
  private readonly resumeListeners = new Set<() => void>();
  private readonly onlineListeners = new Set<() => void>();
  private readonly offlineListeners = new Set<() => void>();
  private offline = false;
  /** how many times the app was put in the background */
  backgrounded = 0;
  private announceReady!: (ownership: Ownership) => void;
  private readonly readiness = new Promise<Ownership>((resolve) => (this.announceReady = resolve));
  private announceOwner!: () => void;
  private readonly owned = new Promise<void>((resolve) => (this.announceOwner = resolve));

  ready(): Promise<Ownership> {
    return this.readiness;
  }

  whenOwner(): Promise<void> {
    return this.owned;
  }

  onResume(listener: () => void): () => void {
    return listen(this.resumeListeners, listener);
  }

  onOnline(listener: () => void): () => void {
    return listen(this.onlineListeners, listener);
  }

  onOffline(listener: () => void): () => void {
    return listen(this.offlineListeners, listener);
  }

  isOffline(): boolean {
    return this.offline;
  }

  moveToBackground(): void {
    this.backgrounded += 1;
  }

  onDeepLink(listener: (url: string) => void): void {
    this.inbox.listen(listener);
  }

  fireReady(ownership: Ownership = 'owner'): void {
    this.announceReady(ownership);
    if (ownership === 'owner') this.announceOwner();
  }

  /** The other instance has let go: this one owns the database now. */
  fireOwner(): void {
    this.announceOwner();
  }

  fireResume(): void {
    this.resumeListeners.forEach((listener) => listener());
  }

  fireOnline(): void {
    this.offline = false;
    this.onlineListeners.forEach((listener) => listener());
  }

  fireOffline(): void {
    this.offline = true;
    this.offlineListeners.forEach((listener) => listener());
  }

  deliverDeepLink(url: string): void {
    this.inbox.deliver(url);
  }
}

function listen(listeners: Set<() => void>, listener: () => void): () => void {
  // a wrapper of its own, so the same function registered twice is called twice
  const entry = () => listener();
  listeners.add(entry);
  return () => listeners.delete(entry);
}
