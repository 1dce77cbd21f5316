import type { Question, Ui } from '../../src/screens/ScreenDeps';

export type UiEvent =
  | { kind: 'loading'; text: string }
  | { kind: 'hideLoading' }
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'confirm'; question: Question; confirmed: boolean };

/** Records the loading indicator and alerts, in order, and whether the indicator is up. */
export class RecordingUi implements Ui {
  readonly events: UiEvent[] = [];
  loading = false;
  /** the answers the learner gives to the next questions, in order; then "yes" */
  readonly answers: boolean[] = [];

  showLoading(text: string): void {
    this.loading = true;
    this.events.push({ kind: 'loading', text });
  }

  hideLoading(): void {
    this.loading = false;
    this.events.push({ kind: 'hideLoading' });
  }

  async alert(title: string, message: string): Promise<void> {
    this.events.push({ kind: 'alert', title, message });
  }

  async confirm(question: Question): Promise<boolean> {
    const confirmed = this.answers.shift() ?? true;
    this.events.push({ kind: 'confirm', question, confirmed });
    return confirmed;
  }

  get questions(): Question[] {
    return this.events.flatMap((e) => (e.kind === 'confirm' ? [e.question] : []));
  }

  get alerts(): { title: string; message: string }[] {
    return this.events.flatMap((e) =>
      e.kind === 'alert' ? [{ title: e.title, message: e.message }] : [],
    );
  }
}
