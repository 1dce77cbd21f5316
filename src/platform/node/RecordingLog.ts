import type { Log } from '../ports';
import { Redactor } from '../redact';

export interface LogLine {
  level: 'info' | 'error';
  text: string;
}

/** Keeps the lines as they would reach the console, after the same redaction. */
export class RecordingLog implements Log {
  readonly lines: LogLine[] = [];
  private readonly redactor = new Redactor();

  registerSecret(value: string): void {
    this.redactor.register(value);
  }

  info(message: string): void {
    this.lines.push({ level: 'info', text: this.redactor.apply(message) });
  }

  error(message: string): void {
    this.lines.push({ level: 'error', text: this.redactor.apply(message) });
  }
}
