export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The median time of each measure over `rounds` rounds, after one warm-up run of each (JIT,
 * first allocations). The measures take turns within a round, so a load that comes and goes on
 * the machine weighs on all of them alike and their ratios stay meaningful.
 */
export async function mediansOf(
  rounds: number,
  measures: readonly (() => Promise<number>)[],
): Promise<number[]> {
  for (const measure of measures) await measure();
  const times = measures.map((): number[] => []);
  for (let round = 0; round < rounds; round += 1) {
    for (const [index, measure] of measures.entries()) times[index].push(await measure());
  }
  return times.map(median);
}

/** One result line: name, time, ratio to the baseline. */
export function line(name: string, ms: number, baseline: number): string {
  return `  ${name.padEnd(36)} ${ms.toFixed(0).padStart(7)} ms   ${(ms / baseline).toFixed(2)}`;
}

/** One comparison: the ratio first, then both figures with their names. */
export function ratioLine(
  name: string,
  [label, value]: readonly [string, number],
  [baseLabel, baseline]: readonly [string, number],
  unit = 'ms',
): string {
  const figure = (x: number) => `${x.toFixed(unit === 'ms' && x >= 10 ? 0 : 1)} ${unit}`;
  return `  ${name.padEnd(40)} ${(value / baseline).toFixed(2).padStart(6)}   (${label} ${figure(value)}, ${baseLabel} ${figure(baseline)})`;
}
