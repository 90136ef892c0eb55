import type { Browser, BrowserContext, Page } from 'playwright-core';
import { slowCpu } from './cpu_slowdown';
import { shownMark, type Target, watcherScript } from './shown';

const viewport = { width: 412, height: 915 };

/** A page start to time: where, what it shows first, how fast the CPU runs, what it has stored. */
export interface PageStart {
  readonly url: string;
  readonly target: Target;
  readonly cpuSlowdown: number;
  /** What a returning user's device holds: `localStorage` entries, settled by an earlier start. */
  readonly stored?: Stored;
  /** Runs in the page before its scripts, after the watcher. */
  readonly initScript?: string;
  /**
   * What to measure once the target is shown, given the ms since navigation it was shown at;
   * without it, that moment itself is the measure.
   */
  readonly after?: (page: Page, shownAt: number) => Promise<number>;
}

interface Stored {
  readonly items: readonly { readonly name: string; readonly value: string }[];
  /** An entry the app's first start moves out of `localStorage` (into its files), not back. */
  readonly movedOut?: string;
}

// A blank page of the measured origin, where its storage is filled before the measured start.
const fillPath = '/bench-fill-storage';

/**
 * Fills the origin's `localStorage` from a page of its own, then starts the app there once when
 * it moves an entry out, and closes it before the measured one opens, so that the measured page
 * reads its storage from the browser as a fresh start does.
 */
async function fillStorage(context: BrowserContext, url: string, stored: Stored): Promise<void> {
  const fillUrl = new URL(fillPath, url).href;
  await context.route(fillUrl, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
  const page = await context.newPage();
  await page.goto(fillUrl);
  await page.evaluate((items) => {
    for (const { name, value } of items) localStorage.setItem(name, value);
  }, stored.items);
  if (stored.movedOut !== undefined) {
    await page.goto(url);
    await page.waitForFunction((name) => localStorage.getItem(name) === null, stored.movedOut, {
      timeout: 60_000,
    });
  }
  // Leaving the page hands its writes to the browser; closing it at once may drop a large one.
  await page.goto('about:blank');
  await page.close();
}

/** The measured page started without every stored entry: the browser lost a write of the fill. */
class LostFill extends Error {}

/** Whether the page's `localStorage` holds every named entry but the one moved out; in the page. */
const holdsAll = ({ names, movedOut }: { names: string[]; movedOut?: string }) =>
  names.every((name) => (localStorage.getItem(name) === null) === (name === movedOut));

const attempts = 5;

/** Ms from navigation to the target's first frame on screen, in a fresh browser context. */
async function timeOnce(browser: Browser, start: PageStart): Promise<number> {
  const { url, target, cpuSlowdown, stored } = start;
  const context = await browser.newContext({ viewport, locale: 'ar-EG' });
  try {
    if (stored) await fillStorage(context, url, stored);
    await context.addInitScript({ content: watcherScript(target) });
    if (start.initScript) await context.addInitScript({ content: start.initScript });
    const page = await context.newPage();
    if (cpuSlowdown !== 1) await slowCpu(page, cpuSlowdown);
    const [said] = await Promise.all([
      page.waitForEvent('console', {
        predicate: (message) => message.text().startsWith(shownMark),
        timeout: 60_000,
      }),
      page.goto(url),
    ]);
    const at = Number(said.text().slice(shownMark.length));
    const names = stored?.items.map(({ name }) => name) ?? [];
    if (stored && !(await page.evaluate(holdsAll, { names, movedOut: stored.movedOut }))) {
      throw new LostFill(
        `the page started without all of its ${stored.items.length} stored entries`,
      );
    }
    return start.after ? await start.after(page, at) : at;
  } finally {
    await context.close();
  }
}

/**
 * `timeOnce`, again should the browser still have lost part of the fill.
 */
export async function timeToTarget(browser: Browser, start: PageStart): Promise<number> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await timeOnce(browser, start);
    } catch (error) {
      if (!(error instanceof LostFill) || attempt === attempts) throw error;
    }
  }
}
