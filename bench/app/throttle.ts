import type { Page } from 'playwright-core';

/** Slows the page's main thread `rate` times (a worker is not slowed). */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
