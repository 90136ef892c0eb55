/*
 * Fills one menu to its limit straight in the store, tries to add one more wisdom through the app,
 * and checks the refusal on screen and in the store. The fill comes before the sign-in, so the
 * list is first opened with the menu already full. The document is read back at the end, since the
 * screen alone cannot prove that nothing was written.
 */
import { describe, expect, inject, it } from 'vitest';
import { readDocument, writeDocument } from '../scripts/store_admin.ts';
import { expectAccessible } from './axe';
import { freshAppEachTest } from './harness';
import { onScreen, openMenuList, signIn } from './screens';

const menuName = 'الصبر';
/**
 * Numbered from 1 to 2000, so the entries all differ and a lost, added or moved one breaks the
 * comparison at the end.
 */
const full = Array.from({ length: 2000 }, (_, i) => `حكمة رقم ${i + 1}`);

describe('a menu that holds the most wisdoms a menu may', () => {
  const currentApp = freshAppEachTest({ seeded: true });

  it.each([
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ])(
    'refuses one more and tells the administrator where it can go, at $width × $height',
    async (viewport) => {
      const { storeUrl, projectId } = inject('e2e');
      await writeDocument(storeUrl, projectId, `wisdom/${menuName}`, {
        name: menuName,
        subMenu: full,
      });
      const { page } = currentApp();
      await page.setViewportSize(viewport);
      await signIn(page, true);
      const list = await openMenuList(page);
      await list.getByText(menuName, { exact: true }).click();
      const menu = await onScreen(page, menuName);
      // `exact` matters: the text is also the start of numbers 10, 100 and 1000, and `waitFor`
      // fails on a locator that matches several elements.
      await menu.getByText('حكمة رقم 1', { exact: true }).waitFor();

      await menu.locator('ion-fab-button[title="إضافة حكمة جديدة"]').click();
      const form = await onScreen(page, 'إضافة حكمة جديدة');
      await form.getByLabel('اسم الحكمة', { exact: true }).fill('حكمة بعد الألفين');
      await form.getByRole('button', { name: 'إضافة حكمة جديدة' }).click();

      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      await expect
        .poll(() => dialog.textContent())
        .toContain('هذه القائمة ممتلئة (2000 حكمة)، أضف الحكمة إلى قائمة أخرى');
      await expectAccessible(page, 'the full-menu message');
      await dialog.getByRole('button', { name: 'موافق' }).click();
      await dialog.waitFor({ state: 'detached' });

      // Still signed in, with the text kept for another menu, and the menu as it was.
      await expect
        .poll(() => form.getByLabel('اسم الحكمة', { exact: true }).inputValue())
        .toBe('حكمة بعد الألفين');
      expect(await page.getByRole('heading', { name: 'تسجيل الدخول' }).count()).toBe(0);
      const stored = await readDocument(storeUrl, projectId, `wisdom/${menuName}`);
      expect(stored?.subMenu).toEqual(full);
    },
  );
});
