// A number as a French learner types it: "4,8" as well as "4.8".
const TYPED_NUMBER = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

export type TypedNumber =
  | { kind: 'empty' }
  | { kind: 'number'; /** the plain form, with a decimal point */ plain: string; value: number }
  | { kind: 'invalid' };

/** One "," or "." as the decimal separator; spaces around are dropped; nothing else is read. */
export function readTypedNumber(text: string | null | undefined): TypedNumber {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!TYPED_NUMBER.test(trimmed)) return { kind: 'invalid' };
  const plain = trimmed.replace(',', '.');
  return { kind: 'number', plain, value: Number(plain) };
}
