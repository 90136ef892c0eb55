import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';
import { freshAppEachTest } from './harness';
import {
  confirm,
  fillLogin,
  listedMenus,
  onScreen,
  openMenuList,
  pullDown,
  rowTexts,
  signIn,
  top,
} from './screens';

const notice = 'أنت غير متصل: هذه آخر نسخة محفوظة من القائمة';

/** Every request to the store now meets a closed port, as on a phone without a connection. */
const cutStore = (page: Page) =>
  page.route(`${inject('e2e').storeUrl}/**`, (route) => route.abort('connectionrefused'));

/** Another administrator removes the menu, with the store's own privileges. */
async function removeMenu(name: string): Promise<void> {
  const { storeUrl, projectId } = inject('e2e');
  const root = `projects/${projectId}/databases/(default)/documents`;
  const response = await fetch(`${storeUrl}/v1/${root}:commit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ writes: [{ delete: `${root}/wisdom/${name}` }] }),
  });
  if (!response.ok) throw new Error(`the menu was not removed: ${await response.text()}`);
}

describe('without the store', () => {
  const currentApp = freshAppEachTest({ seeded: true });

  it('reads the saved catalogue under the notice and leaves it on a pull once the store is back', async () => {
    const { page } = currentApp();
    await signIn(page, true);
    expect(await rowTexts(await openMenuList(page))).toEqual(listedMenus);
    await top(page).getByRole('button', { name: 'رجوع' }).click();

    await cutStore(page);
    let list = await openMenuList(page);

    await list.getByRole('status').filter({ hasText: notice }).waitFor();
    expect(await rowTexts(list)).toEqual(listedMenus);
    expect(await list.locator('ion-fab-button, .rounded-row-card-delete').count()).toBe(0);
    const [first] = listedMenus;
    await list.getByText(first as string, { exact: true }).click();
    const menu = await onScreen(page, first as string);
    expect(await rowTexts(menu)).toEqual(demoCatalogue.find((m) => m.name === first)?.subMenu);
    expect(await menu.locator('ion-fab-button, .rounded-row-card-delete').count()).toBe(0);
    await menu.getByRole('button', { name: 'رجوع' }).click();

    await page.unrouteAll();
    list = await onScreen(page, 'حكمة عادية');
    await pullDown(list);

    await list.getByRole('status').waitFor({ state: 'detached' });
    expect(await rowTexts(list)).toEqual(listedMenus);
    expect(await list.locator('ion-fab-button').count()).toBe(1);
  });

  it('shows the Arabic message without a saved catalogue, and loads on a retry', async () => {
    const { page } = currentApp();
    await signIn(page, false);
    await cutStore(page);

    const list = await openMenuList(page);
    expect(await list.locator('.catalogue-error').textContent()).toBe(
      'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
    );

    await page.unrouteAll();
    await list.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await list.locator('.catalogue-rows').waitFor();
    expect(await rowTexts(list)).toEqual(listedMenus);
  });

  it('tells an administrator that a menu removed meanwhile is gone', async () => {
    const { page } = currentApp();
    await signIn(page, true);
    const [first] = listedMenus;
    await (await openMenuList(page)).getByText(first as string, { exact: true }).click();
    const menu = await onScreen(page, first as string);
    await menu.locator('ion-fab-button').click();
    const form = await onScreen(page, 'إضافة حكمة جديدة');
    await form.getByLabel('اسم الحكمة', { exact: true }).fill('حكمة جديدة');
    await removeMenu(first as string);

    await form.getByRole('button', { name: 'إضافة حكمة جديدة' }).click();

    expect(await confirm(page)).toContain('لم تعد هذه القائمة موجودة');
  });

  it('keeps Enter in the open dialog and gives the focus back to the form', async () => {
    const { page } = currentApp();
    const login = await fillLogin(page, false);
    const password = login.getByLabel('كلمة المرور', { exact: true });
    await password.fill('not-the-password');
    await password.press('Enter');
    const dialog = page.getByRole('alertdialog');
    // The keys go to the dialog once it has taken the focus, as it does when it opens.
    await expect
      .poll(() => dialog.evaluate((open) => open.contains(document.activeElement)))
      .toBe(true);

    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(
      await dialog
        .getByRole('button', { name: 'موافق' })
        .evaluate((ok) => ok === document.activeElement),
    ).toBe(true);
    await page.keyboard.press('Enter');

    await dialog.waitFor({ state: 'detached' });
    await expect
      .poll(() => password.evaluate((field) => field === document.activeElement))
      .toBe(true);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});
