// External pages in Custom Tabs (Android) or SFSafariViewController (iOS): the address is shown,
// the page cannot reach into the app, and a link of the app's scheme comes back to the app.
import type { ExternalBrowser, Log } from '../ports';
import { messageOf } from '../../shell/Failure';
import { withoutQueryStrings } from '../redact';

/** What the adapter needs of the Browser plugin. */
export interface BrowserCalls {
  open(options: { url: string }): Promise<void>;
  close(): Promise<void>;
}

export class InAppBrowser implements ExternalBrowser {
  constructor(
    private readonly browser: BrowserCalls,
    private readonly log: Log,
  ) {}

  open(url: string): void {
    this.browser.open({ url }).catch((error: unknown) => {
      this.log.error(`page externe non ouverte : ${withoutQueryStrings(messageOf(error))}`);
    });
  }

  /** Rejects when no page is open (iOS). */
  close(): Promise<void> {
    return this.browser.close();
  }
}
