import type { Browser, Page } from 'playwright-core';
import type { FigureSet } from './figure';
import type { Target } from './shown';
import { signedInStorage } from './signed_in_storage';
import { interleave } from './stats';
import { timeToTarget } from './time_to_target';

const runs = 5;
const settleMs = 4000;
const budget = 1.5;

// The chooser's first choice, the first screen of a signed-in user.
const chooser: Target = { selector: 'ion-button', text: 'حكمة عادية' };

/** The page's JavaScript heap in use, `settleMs` after its first screen and a full collection. */
async function heapAfter(page: Page): Promise<number> {
  await page.waitForTimeout(settleMs);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}

/**
 * The heap after a signed-in start with a device copy of 100,000 wisdoms (1,000 menus of 100)
 * against one with an empty copy, median of five starts each.
 */
export async function memoryAfterStart(
  browser: Browser,
  appUrl: string,
  cpuSlowdown: number,
): Promise<FigureSet> {
  const [none, many] = [await signedInStorage(0, 100), await signedInStorage(1_000, 100)];
  const start = (stored: typeof none) => () =>
    timeToTarget(browser, { url: appUrl, target: chooser, cpuSlowdown, stored, after: heapAfter });
  const heap = await interleave(runs, 0, { none: start(none), many: start(many) });
  return {
    figures: [
      {
        name: 'memory after start-up, 100,000 wisdoms',
        app: heap.many,
        baseline: heap.none,
        unit: 'heap',
        budget,
      },
    ],
  };
}
