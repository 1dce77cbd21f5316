// Numbers the user types, and interval bounds, read strictly: a whole decimal with "." as its
// point, no prefix reading ("12abc" is no number), no hexadecimal, no "Infinity".
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number, or the number a text holds once its surrounding spaces are dropped; else nothing. */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * The number in its shortest text form that reads back as the same number (JavaScript's own
 * number-to-text form), with the first "." turned into the French decimal comma.
 */
export function decimalCommaText(value: number): string {
  return String(value).replace('.', ',');
}
