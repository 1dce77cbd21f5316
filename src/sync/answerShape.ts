// Reading the parts of an accepted answer that an operation needs. A part of the wrong shape
// makes the whole answer unreadable, before anything is written.
import { Failure } from '../shell/Failure';
import { isPlainObject, ownValue, type PlainObject } from '../model/plainObject';

export function objectAt(source: unknown, key: string): PlainObject {
  const value = ownValue(source, key);
  if (!isPlainObject(value)) throw new Failure('invalid_data', `"${key}" is not an object`);
  return value;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Failure('invalid_data', `${what} is not a list`);
  return value;
}

/** A list that the server may leave out when it is empty. */
export function optionalListAt(source: unknown, key: string): unknown[] {
  const value = ownValue(source, key);
  return value === undefined || value === null ? [] : asList(value, `"${key}"`);
}
