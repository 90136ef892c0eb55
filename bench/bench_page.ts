import type { Browser, Page } from 'playwright-core';
import type { Built } from './builds';
import { slowCpu } from './cpu_slowdown';
import { nameShim } from './name_shim';
import { servePreview } from './preview_server';

export interface OpenBenchPage {
  readonly page: Page;
  close(): Promise<void>;
}

/** The built bench page, served and open in a phone-sized tab with its CPU slowed `cpuSlowdown` times. */
export async function openBenchPage(
  browser: Browser,
  built: Built,
  cpuSlowdown: number,
): Promise<OpenBenchPage> {
  const served = await servePreview(built.outDir);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript({ content: nameShim });
    const page = await context.newPage();
    if (cpuSlowdown !== 1) await slowCpu(page, cpuSlowdown);
    await page.goto(served.url);
    await page.waitForFunction(() => window.zephiraBench !== undefined);
    return {
      page,
      close: async () => {
        await context.close();
        await served.close();
      },
    };
  } catch (error) {
    await context.close();
    await served.close();
    throw error;
  }
}
