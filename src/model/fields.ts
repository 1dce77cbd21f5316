import { ownValue } from './plainObject';

/**
 * Sets a field only for a present value. Missing and null both mean absent, and an absent field
 * is left off the record rather than set to undefined, so records compare equal whatever their
 * source.
 */
export function setField<T extends object, K extends keyof T>(
  record: T,
  field: K,
  value: unknown,
): void {
  if (value !== undefined && value !== null) record[field] = value as T[K];
}

/** Copies the values found under the fields' own names (JSON keys or columns). */
export function copyFields<T extends object>(
  record: T,
  source: unknown,
  fields: readonly (keyof T & string)[],
): void {
  for (const field of fields) setField(record, field, ownValue(source, field));
}
