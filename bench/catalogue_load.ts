import type { Page } from 'playwright-core';
import { startStoreEmulator } from '../emulators/store/server.ts';
import { clearStore, documentReads, writeDocument } from '../scripts/store_admin.ts';
import { catalogueOf } from './catalogue_texts';
import type { Check, Figure, FigureSet } from './figure';
import { alternate } from './stats';

const sizes = [10, 100, 1000] as const;
const wisdomsPerMenu = 20;
const runs = 31;
const warmups = 3;
const projectId = 'demo-bench';

/** What one load, run by `load` in the page, costs the store in documents read. */
async function readsOf(storeUrl: string, load: () => Promise<unknown>): Promise<number> {
  const before = await documentReads(storeUrl, projectId);
  await load();
  return (await documentReads(storeUrl, projectId)) - before;
}

/** The store's bill for a list load with the device copy in place, and for the theoretical menu. */
async function readsPerLoad(page: Page, storeUrl: string, menus: number): Promise<Check[]> {
  const listLoad = () =>
    page.evaluate((n) => window.zephiraBench?.timeCatalogueLoad('app', n), menus);
  const theoretical = () => page.evaluate(() => window.zephiraBench?.loadTheoreticalMenu());
  await listLoad();
  const unchanged = await readsOf(storeUrl, listLoad);
  const [changed] = catalogueOf(1, wisdomsPerMenu);
  if (!changed) throw new Error('no menu to change');
  await writeDocument(storeUrl, projectId, `wisdom/${changed.name}`, {
    name: changed.name,
    subMenu: [...changed.subMenu, 'حكمة أضيفت للتو'],
  });
  const oneChanged = await readsOf(storeUrl, listLoad);
  const check = (name: string, reads: number, most: number): Check => ({
    name: `store document reads per ${name} ≤ ${most}`,
    holds: reads <= most,
    detail: String(reads),
  });
  return [
    check(`list load, ${menus.toLocaleString('en-US')} menus, nothing changed`, unchanged, 2),
    check(`list load, ${menus.toLocaleString('en-US')} menus, one menu changed`, oneChanged, 3),
    check('theoretical menu load', await readsOf(storeUrl, theoretical), 1),
  ];
}

/**
 * `page` is the bench page, already open: the loads run in the browser, as on a phone, against
 * the store emulator of this process. `authHost` is where the app's door looks for the Auth
 * emulator; nothing needs to answer there.
 */
export async function catalogueLoad(page: Page, authHost: string): Promise<FigureSet> {
  const store = await startStoreEmulator({ port: 0, quiet: true });
  try {
    await page.evaluate(
      ([auth, host, port]) => window.zephiraBench?.prepareCatalogue(auth, host, port),
      [authHost, store.host, store.port] as const,
    );
    const figures: Figure[] = [];
    const checks: Check[] = [];
    const details: string[] = [];
    for (const menus of sizes) {
      await clearStore(store.url, projectId);
      for (const menu of catalogueOf(menus, wisdomsPerMenu)) {
        await writeDocument(store.url, projectId, `wisdom/${menu.name}`, {
          name: menu.name,
          subMenu: [...menu.subMenu],
        });
      }
      const load = (kind: 'app' | 'fresh' | 'bare') => async () => {
        const ms = await page.evaluate(([k, n]) => window.zephiraBench?.timeCatalogueLoad(k, n), [
          kind,
          menus,
        ] as const);
        if (typeof ms !== 'number') throw new Error('the bench page is not ready');
        return ms;
      };
      const { app, baseline } = await alternate(runs, warmups, load('app'), load('bare'));
      // Apart, so that its extra garbage never lands in the figure's samples: a device copy that
      // holds none of the menus, so every menu's record is written.
      const fresh = await alternate(runs, warmups, load('fresh'), load('bare'));
      figures.push({
        name: `catalogue load, ${menus} menus`,
        app,
        baseline,
        unit: 'ms',
        ...(menus === 1000 ? { budget: 1.15 } : {}),
      });
      details.push(
        `${menus} menus, none of them in the device copy yet: ${(fresh.app / fresh.baseline).toFixed(2)} (${fresh.app.toFixed(1)} ms / ${fresh.baseline.toFixed(1)} ms)`,
      );
      if (menus === 1000) checks.push(...(await readsPerLoad(page, store.url, menus)));
    }
    return { figures, checks, details };
  } finally {
    await store.close();
  }
}
