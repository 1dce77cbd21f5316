// The learner's system may ask for less motion: no vibration and no celebration then.
export function asksForLessMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}
