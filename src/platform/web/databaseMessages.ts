// What crosses between the page and the database worker: structured-cloneable records only.
import type { RunResult, SqlValue, Statement } from '../ports';
import type { FailureKind } from '../../shell/Failure';

export type DatabaseOperation =
  | { op: 'run'; sql: string; params: readonly SqlValue[]; depth: number }
  | { op: 'transaction'; statements: readonly Statement[]; depth: number }
  | { op: 'beginScope'; depth: number }
  | { op: 'endScope'; depth: number; commit: boolean };

export type DatabaseRequest = { id: number } & DatabaseOperation;

/** One message to the worker: operations in issue order, answered by one message of replies. */
export type DatabaseBatch = readonly DatabaseRequest[];

export interface FailureRecord {
  kind: FailureKind;
  message: string;
}

export type DatabaseReply =
  | { id: number; ok: true; result: RunResult | undefined }
  | { id: number; ok: false; failure: FailureRecord };
