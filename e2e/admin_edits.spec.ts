import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';
import { expectAccessible } from './axe';
import { freshAppEachTest } from './harness';
import { confirm, onScreen, openMenuList, rowTexts, signIn } from './screens';

const menuName = 'الصبر';
const wisdoms = demoCatalogue.find((menu) => menu.name === menuName)?.subMenu ?? [];

const row = (screen: Locator, text: string) =>
  screen.locator('.rounded-row-card', { has: screen.page().getByText(text, { exact: true }) });

async function openMenu(page: Page): Promise<Locator> {
  const list = await openMenuList(page);
  await list.getByText(menuName, { exact: true }).click();
  const menu = await onScreen(page, menuName);
  await menu.locator('.catalogue-rows').waitFor();
  return menu;
}

/** Presses Tab (or Shift+Tab) until the focused control is the one named. */
async function tabTo(page: Page, name: string, key = 'Tab'): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    // An Ionic button focuses the native button in its shadow, which holds its label.
    const focused = await page.evaluate(() => {
      const host = document.activeElement;
      const inner = host?.shadowRoot?.activeElement;
      return inner?.getAttribute('aria-label') ?? host?.textContent?.trim() ?? '';
    });
    if (focused === name) return;
    await page.keyboard.press(key);
  }
  throw new Error(`the keyboard does not reach "${name}"`);
}

/** Loads the app afresh, as a user who comes back would, and opens the menu again. */
async function afterReload(page: Page): Promise<Locator> {
  await page.reload();
  return openMenu(page);
}

describe('an administrator edits a menu in place', () => {
  const currentApp = freshAppEachTest({ seeded: true });

  beforeEach(async () => {
    await signIn(currentApp().page, true);
  });

  it('fixes a typo and the wisdom keeps its place', async () => {
    const { page } = currentApp();
    const menu = await openMenu(page);

    await row(menu, 'من صبر ظفر').locator('ion-button[title="تعديل الحكمة"]').click();
    const form = page.getByRole('dialog', { name: 'تعديل الحكمة' });
    await form.waitFor();
    await expectAccessible(page, 'the edit form');
    await form.getByLabel('نص الحكمة', { exact: true }).fill('من صبر ظفر وفاز');
    await form.getByRole('button', { name: 'حفظ' }).click();
    await menu.getByText('من صبر ظفر وفاز', { exact: true }).waitFor();

    const expected = wisdoms.map((text) => (text === 'من صبر ظفر' ? 'من صبر ظفر وفاز' : text));
    expect(await rowTexts(menu)).toEqual(expected);
    expect(await rowTexts(await afterReload(page))).toEqual(expected);
  });

  it('orders the wisdoms with the keyboard alone', async () => {
    const { page } = currentApp();
    const menu = await openMenu(page);
    const [first, second, ...rest] = wisdoms;

    await tabTo(page, 'ترتيب');
    await page.keyboard.press('Enter');
    await tabTo(page, `نقل لأسفل: ${first}`);
    await page.keyboard.press('Enter');
    await expectAccessible(page, 'the menu in the «ترتيب» mode');
    await tabTo(page, 'حفظ الترتيب', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await menu.locator('.catalogue-rows').waitFor();

    expect(await rowTexts(menu)).toEqual([second, first, ...rest]);
    expect(await rowTexts(await afterReload(page))).toEqual([second, first, ...rest]);
  });

  it('deletes a wisdom and puts it back at its place with «تراجع»', async () => {
    const { page } = currentApp();
    const menu = await openMenu(page);

    await row(menu, 'من صبر ظفر').locator('ion-button[title="حذف الحكمة"]').click();
    expect(await confirm(page)).toContain('حذف الحكمة "من صبر ظفر"؟');
    expect(await confirm(page)).toContain('تم حذف الحكمة بنجاح');
    const toast = page.getByRole('status').filter({ hasText: 'تم الحذف' });
    await toast.waitFor();
    await expectAccessible(page, 'the chooser with the undo toast');
    await toast.getByRole('button', { name: 'تراجع' }).click();
    // The toast goes once the wisdom is written back: a reload at once must find it.
    await toast.waitFor({ state: 'detached' });

    expect(await rowTexts(await afterReload(page))).toEqual(wisdoms);
  });
});
