import type { Page } from 'playwright-core';

/**
 * How many times slower the page's main thread runs: BENCH_CPU_RATE, or 4. A machine faster
 * than the one a budget was set on meets it at 4x where a slower one misses it; a higher rate
 * brings the slower machine back.
 */
export function cpuRate(): number {
  const value = process.env.BENCH_CPU_RATE;
  const rate = Number(value ?? 4);
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`BENCH_CPU_RATE: not a rate: ${value}`);
  return rate;
}

/** Slows the page's main thread `rate` times (a worker is not slowed). */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
