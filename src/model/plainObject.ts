// Outside data (server JSON, database rows, screen selections) arrives untyped; these read it
// without ever throwing.

export type PlainObject = Readonly<Record<string, unknown>>;

/** A JSON object: not null, not an array. */
export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under an own key; nothing for a missing key or a value that is no object. */
export function ownValue(source: unknown, key: string): unknown {
  return isPlainObject(source) && Object.hasOwn(source, key) ? source[key] : undefined;
}
