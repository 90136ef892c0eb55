import type { Page } from 'playwright-core';
import type { Check, FigureSet } from './figure';
import { alternate } from './stats';

const runs = 31;
const warmups = 3;
/** The longest task a sign-in's merge may take, in ms: no frame waits longer for it. */
const budgetMs = 50;

/** `page` is the bench page, already open. */
export async function syncMerge(page: Page): Promise<FigureSet> {
  await page.evaluate(() => window.zephiraBench?.prepareSyncMerge());
  const sample = (kind: 'app' | 'bare') => async () => {
    const ms = await page.evaluate((k) => window.zephiraBench?.timeSyncMerge(k), kind);
    if (typeof ms !== 'number') throw new Error('the bench page is not ready');
    return ms;
  };
  const { app, baseline } = await alternate(runs, warmups, sample('app'), sample('bare'));
  const name = 'sign-in merge, 2,000 favourites, longest task';
  const check: Check = {
    name: `${name} ≤ ${budgetMs} ms`,
    holds: app <= budgetMs,
    detail: `${app.toFixed(1)} ms`,
  };
  return { figures: [{ name, app, baseline, unit: 'ms' }], checks: [check] };
}
