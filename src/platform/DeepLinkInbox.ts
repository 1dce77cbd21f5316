// Links can arrive before the app listens (the one the app was started with, above all):
// they wait here and go to the first listener.

export class DeepLinkInbox {
  private readonly listeners: ((url: string) => void)[] = [];
  private waiting: string[] = [];

  listen(listener: (url: string) => void): void {
    this.listeners.push(listener);
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach(listener);
  }

  deliver(url: string): void {
    if (this.listeners.length === 0) this.waiting.push(url);
    else this.listeners.forEach((listener) => listener(url));
  }
}
