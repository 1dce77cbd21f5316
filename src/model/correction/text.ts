// Text comparison: the Unicode default lowercase mapping (never a locale's), nothing else
// normalised. Accents, spaces and punctuation count as they are.

export function sameIgnoringCase(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Contains as a substring, with no regard to word boundaries. */
export function containsIgnoringCase(text: string, part: string): boolean {
  return text.toLowerCase().includes(part.toLowerCase());
}

/** A typed or clicked answer as text; anything that is no text or number reads as empty. */
export function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
