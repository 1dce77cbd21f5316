// Ready, resume and deep links on the device, from the App plugin. The app is the only instance
// of itself there, so it always owns its database.
import type { AppLifecycle, Log, Ownership } from '../ports';
import { DeepLinkInbox } from '../DeepLinkInbox';
import { messageOf } from '../../shell/Failure';

/** What the lifecycle needs of the App plugin. */
export interface AppEvents {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<unknown>;
  addListener(eventName: 'pause' | 'resume' | 'backButton', listener: () => void): Promise<unknown>;
  minimizeApp(): Promise<void>;
}

export class CapacitorAppLifecycle implements AppLifecycle {
  private readonly inbox = new DeepLinkInbox();
  private readonly resumeListeners = new Set<() => void>();
  private readiness: Promise<Ownership> | undefined;
  /** links that came before the launch link was known */
  private early: string[] | undefined = [];
  /** the launch link, as long as the platform may still hand it over a second time */
  private replayable: string | undefined;
  private inFront = true;

  constructor(
    private readonly app: AppEvents,
    /** closes the in-app browser, if one is open, once a link has brought the app back */
    private readonly closeInAppBrowser: () => Promise<void>,
    private readonly log: Log,
  ) {
    // listening from the very start, so no link of a warm start is missed
    this.listen(
      app.addListener('pause', () => {
        this.inFront = false;
        this.replayable = undefined;
      }),
    );
    this.listen(
      app.addListener('resume', () => {
        this.inFront = true;
        this.raiseResume();
      }),
    );
    this.listen(app.addListener('appUrlOpen', ({ url }) => this.received(url)));
    // With a listener, Android hands Back to the page (the document's "backbutton", which
    // Ionic passes to its handlers by priority) rather than going back in the WebView's
    // history or closing the app.
    this.listen(app.addListener('backButton', () => undefined));
  }

  ready(): Promise<Ownership> {
    this.readiness ??= this.takeLaunchLink().then(() => 'owner');
    return this.readiness;
  }

  /** The only instance on the device owns its database from the start. */
  async whenOwner(): Promise<void> {
    await this.ready();
  }

  onResume(listener: () => void): () => void {
    const entry = () => listener();
    this.resumeListeners.add(entry);
    return () => this.resumeListeners.delete(entry);
  }

  /** The WebView raises the browser's own event when the device's network comes back. */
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

  moveToBackground(): void {
    this.app
      .minimizeApp()
      .catch((error: unknown) =>
        this.log.error(`mise en arrière-plan refusée : ${messageOf(error)}`),
      );
  }

  onDeepLink(listener: (url: string) => void): void {
    this.inbox.listen(listener);
  }

  /** The link the app was started with is in the inbox before the first screen is chosen. */
  private async takeLaunchLink(): Promise<void> {
    let launch: string | undefined;
    try {
      launch = (await this.app.getLaunchUrl())?.url || undefined;
    } catch (error) {
      this.log.error(`lien de lancement illisible : ${messageOf(error)}`);
    }
    if (launch) this.inbox.deliver(launch);
    this.replayable = launch;
    const early = this.early ?? [];
    this.early = undefined;
    early.forEach((url) => this.received(url));
  }

  private received(url: string): void {
    if (!url) return;
    if (this.early) {
      this.early.push(url);
      return;
    }
    // iOS keeps the launch link's event for the first listener: the same link, not a new one
    if (url === this.replayable) {
      this.replayable = undefined;
      return;
    }
    this.inbox.deliver(url);
    this.closeInAppBrowser().catch(() => undefined);
    // A link from the in-app browser on iOS comes while the app never left the foreground, so
    // no "resume" follows; the sign-in page closing is the app's return all the same.
    if (this.inFront) this.raiseResume();
  }

  private raiseResume(): void {
    this.resumeListeners.forEach((listener) => listener());
  }

  private listen(registration: Promise<unknown>): void {
    registration.catch((error: unknown) =>
      this.log.error(`écoute du cycle de vie impossible : ${messageOf(error)}`),
    );
  }
}
