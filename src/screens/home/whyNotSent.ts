// Why a result was not re-sent, for the log: what support needs, never the key (the client's
// errors carry no query string, and the log redacts the key besides).
import { isFailure } from '../../shell/Failure';

function causeText(error: Error): string {
  const cause = error.cause;
  return cause instanceof Error && cause.message ? cause.message : 'no answer';
}

export function whyNotSent(error: unknown): string {
  if (!isFailure(error)) return `failed: ${error instanceof Error ? error.message : String(error)}`;
  switch (error.kind) {
    case 'refusal_body':
    case 'refusal_text':
      return `refused by the server: ${error.message || 'no message'}`;
    case 'transport_failure':
    case 'transport_error':
      return `network: ${causeText(error)}`;
    default:
      return `${error.kind}: ${error.message}`;
  }
}
