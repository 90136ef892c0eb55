import type { Page } from 'playwright-core';

/**
 * Runs the page's CPU `rate` times slower than the machine's (1: full speed). The devtools
 * session stays attached, as the slowdown ends with it.
 */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
