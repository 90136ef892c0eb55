import type { Browser, Page } from 'playwright-core';
import type { Check, FigureSet } from './figure';
import type { Target } from './shown';
import { signedInStorage } from './signed_in_storage';
import { median } from './stats';
import { timeToTarget } from './time_to_target';

const runs = 5;
const watchMs = 5000;
const budgetMs = 50;

// The chooser's first choice, the first screen of a signed-in user.
const chooser: Target = { selector: 'ion-button', text: 'حكمة عادية' };

const tasksKey = '__benchLongTasks';

// Runs in the page before its scripts: keeps every task the browser reports as long (over 50 ms).
const recordLongTasks = `(() => {
  const tasks = (window.${tasksKey} = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** The longest task that ended in the `watchMs` after `shownAt`; 0 when none was long. */
async function longestAfter(page: Page, shownAt: number): Promise<number> {
  await page.waitForTimeout(watchMs);
  const tasks = await page.evaluate(
    (key) => (window as unknown as Record<string, [number, number][]>)[key] ?? [],
    tasksKey,
  );
  const after = tasks.filter(([start, duration]) => start + duration > shownAt);
  return Math.max(0, ...after.map(([, duration]) => duration));
}

/**
 * The longest main-thread task in the 5 s after the first screen of a signed-in start with a
 * device copy of 100,000 wisdoms, median of five starts; the browser reports only tasks over
 * 50 ms, so a budget of 50 ms holds when it reports none.
 */
export async function longestTask(
  browser: Browser,
  appUrl: string,
  cpuSlowdown: number,
): Promise<FigureSet> {
  const stored = await signedInStorage(1_000, 100);
  const longest: number[] = [];
  for (let run = 0; run < runs; run++) {
    longest.push(
      await timeToTarget(browser, {
        url: appUrl,
        target: chooser,
        cpuSlowdown,
        stored,
        initScript: recordLongTasks,
        after: longestAfter,
      }),
    );
  }
  const ms = median(longest);
  const check: Check = {
    name: `longest task in the ${watchMs / 1000} s after the first screen, 100,000 wisdoms ≤ ${budgetMs} ms`,
    holds: ms <= budgetMs,
    detail: ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`,
  };
  return {
    figures: [],
    checks: [check],
    details: [`longest task per start: ${longest.map((each) => each.toFixed(0)).join(', ')} ms`],
  };
}
