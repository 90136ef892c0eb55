import type { Page } from 'playwright-core';
import type { FigureSet } from './figure';
import { alternate } from './stats';

const menus = 1000;
const runs = 15;
const warmups = 3;

/** `page` is the bench page, already open. */
export async function menuList(page: Page): Promise<FigureSet> {
  await page.evaluate((n) => window.zephiraBench?.loadMenus(n), menus);
  const sample = (kind: 'app' | 'plain') => async () => {
    const ms = await page.evaluate((k) => window.zephiraBench?.timeMenuList(k), kind);
    if (typeof ms !== 'number') throw new Error('the bench page is not ready');
    return ms;
  };
  const { app, baseline } = await alternate(runs, warmups, sample('app'), sample('plain'));
  return {
    figures: [{ name: `menu list, ${menus} menus`, app, baseline, unit: 'ms', budget: 1.3 }],
  };
}
