import { Failure } from '../../shell/Failure';
import { withoutQueryStrings } from '../redact';

/**
 * The failure for a request that got no answer. Built from the error's text only, with every URL's
 * query cut off: fetch errors may quote the URL, and the URL carries the API key.
 */
export function transportError(error: unknown): Failure {
  const reasons: string[] = [];
  for (let cause = error; cause instanceof Error && reasons.length < 3; cause = cause.cause) {
    reasons.push(cause.message);
  }
  const text = reasons.length > 0 ? reasons.join(' : ') : String(error);
  return new Failure('transport_error', withoutQueryStrings(text));
}
