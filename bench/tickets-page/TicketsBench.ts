// What the benchmark page offers the runner (window.ticketsBench). Times are in milliseconds.
import type { AnswerKind, Form } from '../ticketsClient';

export interface Measure {
  ms: number;
  /** messages sent to the database worker meanwhile */
  trips: number;
}

export interface TicketsBench {
  /**
   * stores the answer of `kind` (of `entries` entries) at `baseUrl` once and keeps its rows as
   * inserts under `key`; their count
   */
  prepare(key: string, baseUrl: string, kind: AnswerKind, entries: number): Promise<number>;
  /** inserts the rows kept under `key` in one transaction on a new database */
  raw(key: string): Promise<number>;
  /** stores the answer of `kind` at `baseUrl` through the client, on a new database */
  store(baseUrl: string, kind: AnswerKind, entries: number, form: Form): Promise<Measure>;
}

declare global {
  interface Window {
    ticketsBench: TicketsBench;
  }
}
