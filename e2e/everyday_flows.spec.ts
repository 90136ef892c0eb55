import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';
import { expectAccessible } from './axe';
import { freshAppEachTest, freshDataEachTest, openApp } from './harness';
import { confirm, onScreen, openMenuList, rowTexts, signIn } from './screens';

const phone = { width: 360, height: 640 };
const menuName = 'الصبر';
const wisdoms = demoCatalogue.find((menu) => menu.name === menuName)?.subMenu ?? [];

async function openMenu(page: Page, name = menuName): Promise<Locator> {
  const list = await openMenuList(page);
  await list.getByText(name, { exact: true }).click();
  const menu = await onScreen(page, name);
  await menu.locator('.catalogue-rows, .catalogue-empty').first().waitFor();
  return menu;
}

describe('everyday flows on a small phone', () => {
  const currentApp = freshAppEachTest({ seeded: true, viewport: phone });

  it('adds pasted lines by the rule of one wisdom and says what it skipped', async () => {
    const { page } = currentApp();
    await signIn(page, true);
    const menu = await openMenu(page);
    await menu.locator('ion-fab-button[title="إضافة حكمة جديدة"]').click();
    const form = await onScreen(page, 'إضافة حكمة جديدة');
    const pasted = ['حكمة أ', '', 'حكمة ب', 'حكمة أ', '  \u200B', 'حكمة ج', wisdoms[0]].join('\n');
    await form.getByLabel('اسم الحكمة', { exact: true }).fill(pasted);
    await form.getByRole('button', { name: 'إضافة حكمة جديدة' }).click();

    expect(await confirm(page)).toContain('أضيفت 3 حكم، وتُخطّي سطران مكرران وسطر فارغ');
    const renewed = await openMenu(page);
    expect(await rowTexts(renewed)).toEqual([...wisdoms, 'حكمة أ', 'حكمة ب', 'حكمة ج']);
  });

  it('refuses a new password of six spaces, with the reason under the field', async () => {
    const { page } = currentApp();
    const login = await onScreen(page, 'تسجيل الدخول');
    await login.getByRole('button', { name: 'إنشاء حساب جديد؟' }).click();
    const register = await onScreen(page, 'تسجيل حساب جديد');
    await register.getByLabel('البريد الإلكتروني', { exact: true }).fill('spaces@zephira.test');
    await register.getByLabel('كلمة المرور', { exact: true }).fill('      ');
    await register.getByLabel('تأكيد كلمة المرور', { exact: true }).fill('      ');
    await register.getByRole('button', { name: 'تسجيل حساب جديد' }).click();

    const reason = register.getByRole('alert');
    await reason.waitFor();
    expect(await reason.allTextContents()).toEqual([
      'كلمة المرور يجب أن تحتوي على 6 أحرف على الأقل غير المسافات',
    ]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});

describe('the dark theme at the largest size', () => {
  const keep = freshDataEachTest({ seeded: true });
  const readingSize = 16 * 1.05 * 1.6;
  const fontSize = (element: Locator) =>
    element.evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));

  it('reaches the search field and the page, and keeps the size in the «ترتيب» mode', async () => {
    const { page } = keep(
      await openApp({
        viewport: phone,
        colorScheme: 'dark',
        preferences: { textSizeKey: 'largest' },
      }),
    );
    await signIn(page, true);
    const list = await openMenuList(page);
    const search = list.getByRole('searchbox', { name: 'ابحث في الحكم' });
    await search.fill('الصبر');
    await list.locator('.search-hit-text').first().waitFor();
    expect(
      await search.evaluate((field) => {
        const style = getComputedStyle(field);
        return [
          style.backgroundColor,
          style.color,
          getComputedStyle(document.documentElement).colorScheme,
        ];
      }),
    ).toEqual(['rgb(27, 33, 36)', 'rgb(230, 226, 218)', 'dark']);
    await expectAccessible(page, 'the search results in the dark theme');
    await page.screenshot({ path: 'test-results/dark_search_360.png' });

    await search.fill('');
    await list.getByText(menuName, { exact: true }).click();
    const menu = await onScreen(page, menuName);
    expect(await fontSize(menu.locator('.rounded-row-card-text').first())).toBeCloseTo(readingSize);
    await menu.getByRole('button', { name: 'ترتيب', exact: true }).click();
    const ordered = menu.locator('.ordering-text');
    await ordered.first().waitFor();
    expect(await fontSize(ordered.first())).toBeCloseTo(readingSize);
    await expectAccessible(page, 'the «ترتيب» mode in the dark theme');
    await page.screenshot({ path: 'test-results/dark_ordering_360.png' });
  });
});
