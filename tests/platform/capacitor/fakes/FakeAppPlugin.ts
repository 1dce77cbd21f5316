import type { AppEvents } from '../../../../src/platform/capacitor/CapacitorAppLifecycle';

type Listener = (event: { url: string }) => void;

/** The App plugin as a device drives it: events are raised by the test, in the device's order. */
export class FakeAppPlugin implements AppEvents {
  private readonly listeners = new Map<string, Listener[]>();
  launchUrl: string | undefined;
  launchUrlRefused = false;
  minimized = 0;

  async minimizeApp(): Promise<void> {
    this.minimized += 1;
  }

  /** whether the app listens for Back, which hands Back to the page */
  listensFor(eventName: string): boolean {
    return (this.listeners.get(eventName) ?? []).length > 0;
  }

  async getLaunchUrl(): Promise<{ url: string } | undefined> {
    if (this.launchUrlRefused) throw new Error('bridge not ready');
    return this.launchUrl === undefined ? undefined : { url: this.launchUrl };
  }

  async addListener(eventName: string, listener: Listener | (() => void)): Promise<unknown> {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return { remove: async () => undefined };
  }

  emit(eventName: 'pause' | 'resume'): void;
  emit(eventName: 'appUrlOpen', url: string): void;
  emit(eventName: string, url?: string): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener({ url: url ?? '' });
  }
}
