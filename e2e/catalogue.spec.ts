import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';
import { createTestAccount, freshAppEachTest, seedDemoData } from './harness';
import {
  confirm,
  demoAccount,
  expectAlone,
  listedMenus,
  onScreen,
  openMenuList,
  rowTexts,
  signIn,
} from './screens';

const theoretical = 'النظري';

const row = (screen: Locator, text: string) =>
  screen.locator('.rounded-row-card', { has: screen.page().getByText(text, { exact: true }) });

async function openMenu(page: Page, list: Locator, name: string): Promise<Locator> {
  await list.getByText(name, { exact: true }).click();
  const menu = await onScreen(page, name);
  await menu.locator('.catalogue-rows, .catalogue-empty').waitFor();
  return menu;
}

describe('the catalogue', () => {
  const currentApp = freshAppEachTest();

  it('lets an administrator add a menu and a wisdom, then delete both', async () => {
    await seedDemoData();
    const { page } = currentApp();
    await signIn(page, true);

    let list = await openMenuList(page);
    expect(await rowTexts(list)).toEqual(listedMenus);
    await list.locator('ion-fab-button[title="إضافة قائمة جديدة"]').click();
    const addMenu = await onScreen(page, 'إضافة قائمة جديدة');
    await addMenu.getByLabel('اسم القائمة', { exact: true }).fill('الأمل');
    await addMenu.getByLabel('اسم الحكمة', { exact: true }).fill('تفاءلوا بالخير تجدوه');
    await addMenu.getByRole('button', { name: 'إضافة قائمة جديدة' }).click();
    expect(await confirm(page)).toContain('تم إضافة القائمة بنجاح');

    list = await onScreen(page, 'حكمة عادية');
    await list.getByText('الأمل', { exact: true }).waitFor();
    let menu = await openMenu(page, list, 'الأمل');
    expect(await rowTexts(menu)).toEqual(['تفاءلوا بالخير تجدوه']);
    await menu.locator('ion-fab-button[title="إضافة حكمة جديدة"]').click();
    const addWisdom = await onScreen(page, 'إضافة حكمة جديدة');
    await addWisdom.getByLabel('اسم الحكمة', { exact: true }).fill('ما بعد الضيق إلا الفرج');
    await addWisdom.getByRole('button', { name: 'إضافة حكمة جديدة' }).click();
    expect(await confirm(page)).toContain('تم إضافة الحكمة بنجاح');

    menu = await openMenu(page, await openMenuList(page), 'الأمل');
    expect(await rowTexts(menu)).toEqual(['تفاءلوا بالخير تجدوه', 'ما بعد الضيق إلا الفرج']);
    await row(menu, 'ما بعد الضيق إلا الفرج').locator('ion-button[title="حذف الحكمة"]').click();
    expect(await confirm(page)).toContain('حذف الحكمة "ما بعد الضيق إلا الفرج"؟');
    expect(await confirm(page)).toContain('تم حذف الحكمة بنجاح');

    list = await openMenuList(page);
    menu = await openMenu(page, list, 'الأمل');
    expect(await rowTexts(menu)).toEqual(['تفاءلوا بالخير تجدوه']);
    await menu.getByRole('button', { name: 'رجوع' }).click();
    list = await onScreen(page, 'حكمة عادية');
    await row(list, 'الأمل').locator('ion-button[title="حذف القائمة"]').click();
    expect(await confirm(page)).toContain('حذف القائمة "الأمل" وكل ما تحتويه؟');
    expect(await confirm(page)).toContain('تم حذف القائمة بنجاح');
    await list.getByText('الأمل', { exact: true }).waitFor({ state: 'detached' });
    expect(await rowTexts(list)).toEqual(listedMenus);
  });

  it('shows a user the same catalogue without any add or delete control', async () => {
    await seedDemoData();
    const { page } = currentApp();
    await signIn(page, false);

    const list = await openMenuList(page);
    expect(await rowTexts(list)).toEqual(listedMenus);
    expect(await page.locator('ion-fab-button').count()).toBe(0);
    expect(await page.locator('.rounded-row-card-delete').count()).toBe(0);

    const [first] = listedMenus;
    const menu = await openMenu(page, list, first as string);
    const wisdoms = demoCatalogue.find((entry) => entry.name === first)?.subMenu;
    expect(await rowTexts(menu)).toEqual(wisdoms);
    expect(await menu.locator('ion-fab-button').count()).toBe(0);
    expect(await menu.locator('.rounded-row-card-delete').count()).toBe(0);
  });

  it('opens the theoretical menu from the chooser', async () => {
    await seedDemoData();
    const { page } = currentApp();
    const chooser = await signIn(page, false);

    await chooser.locator('ion-button', { hasText: theoretical }).click();

    const menu = await onScreen(page, theoretical);
    await menu.locator('.catalogue-rows').waitFor();
    expect(await rowTexts(menu)).toEqual(
      demoCatalogue.find((entry) => entry.name === theoretical)?.subMenu,
    );
  });

  it('opens an empty theoretical menu when its document is missing', async () => {
    const { email, password } = demoAccount(true);
    await createTestAccount(email, password, { admin: true });
    const { page } = currentApp();
    const chooser = await signIn(page, true);

    await chooser.locator('ion-button', { hasText: theoretical }).click();

    const menu = await onScreen(page, theoretical);
    await menu.getByText('لا يوجد بيانات', { exact: true }).waitFor();
    expect(await menu.locator('ion-fab-button[title="إضافة حكمة جديدة"]').count()).toBe(1);
  });

  it('sends a load refused for lack of permission to the login screen', async () => {
    await seedDemoData();
    const { page } = currentApp();
    await onScreen(page, 'تسجيل الدخول');
    // An account id kept on the device while no account is signed in with the store.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.uId', JSON.stringify({ type: 'text', value: 'gone' }));
      localStorage.setItem(
        'CapacitorStorage.firstTimeKey',
        JSON.stringify({ type: 'bool', value: false }),
      );
    });
    await page.reload();

    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    await chooser.locator('ion-button', { hasText: 'حكمة عادية' }).click();

    const login = await onScreen(page, 'تسجيل الدخول');
    await expectAlone(page);
    expect(await login.getByRole('status').textContent()).toBe(
      'انتهت صلاحية الجلسة أو لا تملك الإذن، سجّل الدخول مرة أخرى',
    );
  });
});
