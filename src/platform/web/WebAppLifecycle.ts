// Ready, resume and deep links in a browser tab, and which tab owns the database: the one that
// holds the Web Lock. Other tabs hand their links to it over a BroadcastChannel.
import type { AppLifecycle, Ownership } from '../ports';
import { DeepLinkInbox } from '../DeepLinkInbox';
import { linkInUrl } from './linkInUrl';
import { holdWebLock, waitForWebLock } from './webLock';

interface LaunchParams {
  targetURL?: string;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

interface RelayedLink {
  type: 'deep-link';
  url: string;
}

export interface WebAppLifecycleNames {
  lock: string;
  channel: string;
}

const DEFAULT_NAMES: WebAppLifecycleNames = { lock: 'solvane-db', channel: 'solvane' };

export class WebAppLifecycle implements AppLifecycle {
  private readonly inbox = new DeepLinkInbox();
  private readonly channel: BroadcastChannel;
  private ownership: Ownership | undefined;
  private readiness: Promise<Ownership> | undefined;
  private ownedAt: Promise<void> | undefined;
  /** links this tab got before it knew whether to keep them or hand them over */
  private undecided: string[] = [];
  private relayedEarly: string[] = [];

  constructor(private readonly names: WebAppLifecycleNames = DEFAULT_NAMES) {
    // opened before the lock is asked for, so no link relayed to a new owner is missed
    this.channel = new BroadcastChannel(names.channel);
    this.channel.onmessage = (event: MessageEvent<unknown>) => this.receiveRelayed(event.data);
    this.takeLinkFromAddressBar();
    // A link opened in this very tab changes only the fragment: no new page, no start-up. It
    // leaves the address before the router reads it, so the router sees the screen's own path
    // again: the screen the learner is on stays, and the key never enters the router's state.
    window.addEventListener('popstate', () => this.takeLinkFromAddressBar(), { capture: true });
    const launchQueue = (window as { launchQueue?: LaunchQueue }).launchQueue;
    launchQueue?.setConsumer((params) => {
      if (params.targetURL) this.arrive(linkInUrl(params.targetURL).link);
    });
  }

  ready(): Promise<Ownership> {
    this.readiness ??= this.decideOwnership();
    return this.readiness;
  }

  whenOwner(): Promise<void> {
    this.ownedAt ??= this.ready().then(async (ownership) => {
      if (ownership === 'owner') return;
      await waitForWebLock(this.names.lock);
      this.ownership = 'owner';
    });
    return this.ownedAt;
  }

  onResume(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  onOnline(listener: () => void): () => void {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }

  onOffline(listener: () => void): () => void {
    window.addEventListener('offline', listener);
    return () => window.removeEventListener('offline', listener);
  }

  isOffline(): boolean {
    return !navigator.onLine;
  }

  /** A page cannot leave the foreground by itself. */
  moveToBackground(): void {}

  onDeepLink(listener: (url: string) => void): void {
    this.inbox.listen(listener);
  }

  private async decideOwnership(): Promise<Ownership> {
    await domReady();
    this.ownership = (await holdWebLock(this.names.lock)) ? 'owner' : 'elsewhere';
    if (this.ownership === 'owner') this.relayedEarly.forEach((url) => this.inbox.deliver(url));
    else this.undecided.forEach((url) => this.relay(url));
    this.undecided = [];
    this.relayedEarly = [];
    return this.ownership;
  }

  /** The link may carry the API key: it leaves the address bar and the history entry at once. */
  private takeLinkFromAddressBar(): void {
    const { link, cleaned } = linkInUrl(location.href);
    if (cleaned !== undefined) history.replaceState(history.state, '', cleaned);
    this.arrive(link);
  }

  private arrive(url: string | undefined): void {
    if (!url) return;
    this.inbox.deliver(url);
    if (this.ownership === undefined) this.undecided.push(url);
    else if (this.ownership === 'elsewhere') this.relay(url);
  }

  private relay(url: string): void {
    const message: RelayedLink = { type: 'deep-link', url };
    this.channel.postMessage(message);
  }

  private receiveRelayed(data: unknown): void {
    if (!isRelayedLink(data)) return;
    if (this.ownership === 'owner') this.inbox.deliver(data.url);
    else if (this.ownership === undefined) this.relayedEarly.push(data.url);
  }
}

function isRelayedLink(data: unknown): data is RelayedLink {
  const record = data as Partial<RelayedLink> | null;
  return record?.type === 'deep-link' && typeof record.url === 'string';
}

function domReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}
