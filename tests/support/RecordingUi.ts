import type { Ui } from '../../src/screens/ScreenDeps';

export type UiEvent =
  | { kind: 'loading'; text: string }
  | { kind: 'hideLoading' }
  | { kind: 'alert'; title: string; message: string };

/** Records the loading indicator and alerts, in order, and whether the indicator is up. */
export class RecordingUi implements Ui {
  readonly events: UiEvent[] = [];
  loading = false;

  async showLoading(text: string): Promise<void> {
    this.loading = true;
    this.events.push({ kind: 'loading', text });
  }

  async hideLoading(): Promise<void> {
    this.loading = false;
    this.events.push({ kind: 'hideLoading' });
  }

  async alert(title: string, message: string): Promise<void> {
    this.events.push({ kind: 'alert', title, message });
  }

  get alerts(): { title: string; message: string }[] {
    return this.events.flatMap((e) =>
      e.kind === 'alert' ? [{ title: e.title, message: e.message }] : [],
    );
  }
}
