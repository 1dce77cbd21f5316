// The number fields of NUMERIC and INTERVAL questions: what the learner typed, as typed, and
// what it gives the answer (the plain form with a decimal point) or the interval's bounds.
import type { NumberField, RunState } from './RunScreen';
import { readTypedNumber } from './typedNumber';

type Bound = 'min' | 'max';

const BOUND_KEY: Record<Bound, 0 | 1> = { min: 0, max: 1 };

/** INTERVAL bounds: Min (key 0) never above Max (key 1), Max never below Min. */
export function intervalAccepts(
  key: 0 | 1,
  value: number,
  selected: Record<number, unknown>,
): boolean {
  if (!Number.isFinite(value)) return false;
  const otherValue = selected[key === 0 ? 1 : 0];
  const other = Number(otherValue);
  if (otherValue === undefined || otherValue === '' || !Number.isFinite(other)) return true;
  return key === 0 ? value <= other : value >= other;
}

/** A bound as the field shows it back: with the French decimal comma. */
function boundText(value: unknown): string {
  return value === undefined ? '' : String(value).replace('.', ',');
}

/** Every key press: the text is kept as typed; a NUMERIC answer follows it at once. */
export function typeNumber(state: RunState, field: NumberField, text: string): void {
  state.typed[field] = text;
  if (field !== 'answer') return;
  const read = readTypedNumber(text);
  state.util.answerContent = read.kind === 'number' ? read.plain : '';
}

/**
 * A bound is taken once it is entered, not at each key ("2" on the way to "20" would be
 * refused). A refused bound puts the field back to the bound it held.
 */
export function commitBound(state: RunState, field: Bound): void {
  const key = BOUND_KEY[field];
  const selected = state.choicesSelected;
  const read = readTypedNumber(state.typed[field]);
  if (read.kind !== 'number') {
    delete selected[key];
    return;
  }
  if (intervalAccepts(key, read.value, selected)) selected[key] = read.value;
  else state.typed[field] = boundText(selected[key]);
}

export function isNumberInvalid(state: RunState, field: NumberField): boolean {
  return readTypedNumber(state.typed[field]).kind === 'invalid';
}

export function hasInvalidNumber(state: RunState): boolean {
  return (Object.keys(state.typed) as NumberField[]).some((field) => isNumberInvalid(state, field));
}
