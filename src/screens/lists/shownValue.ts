// A stored "undefined" text counts as absent wherever a value is shown or tested.
export function isShown<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && value !== '' && value !== 'undefined';
}
