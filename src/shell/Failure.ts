// One family for every failure value, so callers can tell the kinds apart and the
// "Oopsss" alert always finds a `message` (or nothing).

export type FailureKind =
  | 'refusal_text' // sign-in refused: message is the server's text
  | 'refusal_body' // request refused: body is the whole answer, message its "message"
  | 'refused_game' // download refused: body is the record that was to be downloaded
  | 'transport_failure' // no usable answer, for the operations that carry no client error
  | 'transport_error' // no usable answer, for the operations that pass the client's error on
  | 'storage' // a database statement failed: message is the database's text
  | 'not_found' // a record that must exist does not
  | 'invalid_data' // outside data that cannot be turned into a record
  | 'session_ended'; // the sign-in this work belonged to has ended: it writes and sends nothing

export class Failure extends Error {
  readonly kind: FailureKind;
  readonly body?: unknown;

  constructor(kind: FailureKind, message = '', options: { body?: unknown; cause?: unknown } = {}) {
    super(message, { cause: options.cause });
    this.name = 'Failure';
    this.kind = kind;
    this.body = options.body;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function isFailure(value: unknown): value is Failure {
  return value instanceof Failure;
}

/** The text the error alert shows for any rejection: a failure's message, or nothing. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return '';
}
