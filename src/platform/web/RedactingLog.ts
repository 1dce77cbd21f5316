import type { Log } from '../ports';
import { Redactor } from '../redact';

export class RedactingLog implements Log {
  private readonly redactor = new Redactor();

  /** Masks `value` in every later line (the app registers the API key when it learns it). */
  registerSecret(value: string): void {
    this.redactor.register(value);
  }

  info(message: string): void {
    console.info(this.redactor.apply(message));
  }

  error(message: string): void {
    console.error(this.redactor.apply(message));
  }
}
