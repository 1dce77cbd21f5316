// How stored columns that are not taken as they are become field values.

/** The database keeps flags as the texts "true" and "false"; anything else is no flag. */
export function readStoredFlag(value: unknown): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** The integer the stored value begins with (a stored text "12" gives 12), or nothing. */
export function readStoredInteger(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const integer = Number.parseInt(String(value), 10);
  return Number.isNaN(integer) ? undefined : integer;
}
