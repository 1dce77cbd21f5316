import type { ExternalBrowser } from '../ports';

export class WindowExternalBrowser implements ExternalBrowser {
  open(url: string): void {
    // noopener: the server's page gets no handle on the app's window
    window.open(url, '_blank', 'noopener');
  }
}
