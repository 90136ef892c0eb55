import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../scripts/chromium.ts';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';
import { writeDocument } from '../scripts/store_admin.ts';
import { demoProjectId } from '../src/firebase_options.ts';
import { NpmStart } from '../test/npm_start.ts';
import { onScreen, openMenuList, pullDown, rowTexts, signIn, top } from './screens';

const notice = 'أنت غير متصل: هذه آخر نسخة محفوظة من القائمة';
const listed = demoCatalogue.map((menu) => menu.name).filter((name) => name !== 'النظري');

async function backToChooser(page: Page, list: Locator): Promise<void> {
  await list.getByRole('button', { name: 'رجوع' }).click();
  await onScreen(page, 'اختر نوع الحكمة');
}

describe("npm start's store keys", () => {
  let start: NpmStart;
  let browser: Browser;
  let page: Page;
  let storeUrl: string;

  beforeAll(async () => {
    start = new NpmStart();
    const [, appUrl] = await start.shows(/Zephira runs at (\S+)/);
    [, storeUrl] = (await start.shows(/store emulator\s+(http:\S+)/)) as [string, string];
    await start.shows(/^Keys:/m);
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(appUrl as string);
  }, 180_000);

  afterAll(async () => {
    await browser?.close();
    await start?.stop();
  });

  it('shows the saved list while the store is stopped or stalled, and the fresh one once restored', async () => {
    await signIn(page, false);
    let list = await openMenuList(page);
    expect(await rowTexts(list)).toEqual(expect.arrayContaining(listed));
    await backToChooser(page, list);

    await start.press('s', /store emulator stopped/);
    list = await openMenuList(page);
    // The saved copy shows at once, marked as being renewed, until the store is found gone.
    await list.getByRole('status').filter({ hasText: notice }).waitFor();
    expect(await rowTexts(list)).toEqual(expect.arrayContaining(listed));

    await start.press('r', /store emulator restored/);
    await writeDocument(storeUrl, demoProjectId, 'wisdom/حكم جديدة', {
      name: 'حكم جديدة',
      subMenu: ['الصبر مفتاح الفرج'],
    });
    await pullDown(list);
    await list.getByRole('status').waitFor({ state: 'detached' });
    expect(await rowTexts(list)).toContain('حكم جديدة');
    await backToChooser(page, list);

    // A stalled store is given up on only after the app's own wait for an answer.
    await start.press('h', /store emulator stalled/);
    await top(page).locator('ion-button', { hasText: 'حكمة عادية' }).click();
    list = await onScreen(page, 'حكمة عادية');
    await list.getByRole('status').filter({ hasText: notice }).waitFor({ timeout: 45_000 });

    await start.press('r', /store emulator restored/);
    await writeDocument(storeUrl, demoProjectId, 'wisdom/حكم أخرى', {
      name: 'حكم أخرى',
      subMenu: ['خير الكلام ما قل ودل'],
    });
    await pullDown(list);
    await list.getByRole('status').waitFor({ state: 'detached' });
    expect(await rowTexts(list)).toEqual(expect.arrayContaining(['حكم جديدة', 'حكم أخرى']));
  }, 120_000);
});
