import type { SqlValue } from '../platform/ports';
import { readStoredInteger } from '../model/columns/storedValues';
import { Failure } from '../shell/Failure';

/**
 * The form a field takes as a statement parameter. Flags become the texts "true" and "false",
 * which the factories read back, so a stored flag means what a flag from the server means.
 */
export function bindValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value;
  // Storing an object's text form ("[object Object]") would lose the value without a trace.
  throw new Failure('invalid_data', `Valeur impossible à enregistrer (${typeof value}).`);
}

/** The integer a value's text begins with (" 12.7" gives 12), or NULL when there is none. */
export function bindLeadingInteger(value: unknown): SqlValue {
  return readStoredInteger(value) ?? null;
}
