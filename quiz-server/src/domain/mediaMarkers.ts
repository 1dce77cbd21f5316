const MARKER = /\[media:(\d+)\]/g;

/** Media ids named by "[media:<id>]" markers, in order of appearance, each once. */
export function mediaIdsIn(texts: string[]): number[] {
  const ids = texts.flatMap((text) => [...text.matchAll(MARKER)].map((match) => Number(match[1])));
  return [...new Set(ids)];
}
