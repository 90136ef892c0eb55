import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { writeDocument } from '../scripts/store_admin.ts';
import { freshDataEachTest, type OpenOptions, openApp } from './harness';
import { onScreen, openMenuList, signIn, top } from './screens';

const back = (page: Page) => top(page).getByRole('button', { name: 'رجوع' }).click();

async function openAppearance(page: Page): Promise<Locator> {
  await (await onScreen(page, 'اختر نوع الحكمة')).getByTitle('المظهر').click();
  return onScreen(page, 'المظهر');
}

async function choose(page: Page, label: string): Promise<void> {
  await top(page).getByRole('radio', { name: label, exact: true }).check();
}

async function openMenu(page: Page, name: string): Promise<Locator> {
  const list = await openMenuList(page);
  await list.getByText(name, { exact: true }).click();
  const menu = await onScreen(page, name);
  await menu.locator('.catalogue-rows').waitFor();
  return menu;
}

const fontSize = (element: Locator) =>
  element.evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));

/** Whether anything on the page reaches past its width: the page, the screen's body, a row. */
const overflowing = (page: Page) =>
  page.evaluate(async () => {
    const wide = (element: Element) => element.scrollWidth > element.clientWidth;
    const found: string[] = [];
    if (wide(document.documentElement)) found.push('the page');
    const content = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')]
      .at(-1)
      ?.querySelector('ion-content');
    const body = await (content as HTMLIonContentElement | undefined)?.getScrollElement();
    if (body && wide(body)) found.push('the screen body');
    for (const element of document.querySelectorAll(
      '.rounded-row-card, .rounded-row-card-text, .app-dialog, .wisdom-sheet, .choice-group',
    )) {
      if (wide(element)) found.push(element.className);
    }
    // A line shorter than its face's reach above and below cuts the marks of the next line.
    const probe = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    for (const element of document.querySelectorAll(
      '.zephira-reading-text, .rounded-row-card-text, .favourite-row-wisdom',
    )) {
      const style = getComputedStyle(element);
      if (!element.textContent?.trim() || style.lineHeight === 'normal') continue;
      probe.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const reach = probe.measureText('ـًٍّ');
      const needed = reach.fontBoundingBoxAscent + reach.fontBoundingBoxDescent;
      if (Number.parseFloat(style.lineHeight) < needed) {
        found.push(`${element.className}: lines of ${style.lineHeight} for ${needed.toFixed(1)}px`);
      }
    }
    return found;
  });

describe('reading comfort', () => {
  const keep = freshDataEachTest({ seeded: true });
  const start = async (options: OpenOptions = {}) => keep(await openApp(options)).page;

  it('sizes the wisdoms, the menu names, the dialogs and the sheet by the chosen step', async () => {
    // At 16 px to the rem: the sample, a menu name and a wisdom at 1.05rem, the sheet's wisdom at
    // 1.1rem, the dialog's title at 1.25rem and its text at 1.03rem, times 1, 1.15, 1.35, 1.6.
    const expected: Record<string, number[]> = {
      عادي: [17, 17, 17, 18, 20, 16],
      كبير: [19, 19, 19, 20, 23, 19],
      أكبر: [23, 23, 23, 24, 27, 22],
      الأكبر: [27, 27, 27, 28, 32, 26],
    };
    const page = await start();
    await signIn(page, true);
    const sizes: Record<string, number[]> = {};
    for (const [step, [size]] of Object.entries(expected)) {
      await openAppearance(page);
      await choose(page, step);
      // The sample takes the step as the screen repaints, a moment after the radio is checked.
      const sampleText = top(page).locator('.appearance-sample p');
      await expect.poll(async () => Math.round(await fontSize(sampleText))).toBe(size);
      const sample = await fontSize(sampleText);
      await back(page);
      const list = await openMenuList(page);
      const menuName = await fontSize(list.locator('.rounded-row-card-text').first());
      await list.getByText('الصبر', { exact: true }).click();
      const menu = await onScreen(page, 'الصبر');
      const wisdom = await fontSize(menu.locator('.rounded-row-card-text').first());
      await menu.locator('.rounded-row-card-text').first().click();
      const sheet = await fontSize(page.getByRole('dialog').locator('.wisdom-sheet-wisdom'));
      await page.keyboard.press('Escape');
      await menu.getByTitle('حذف الحكمة').first().click();
      const dialog = page.getByRole('alertdialog');
      const title = await fontSize(dialog.locator('.app-dialog-title'));
      const text = await fontSize(dialog.locator('.app-dialog-description'));
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await back(page);
      await back(page);
      sizes[step] = [sample, menuName, wisdom, sheet, title, text].map((px) => Math.round(px));
    }
    expect(sizes).toEqual(expected);
  });

  it('follows the device’s dark mode until a theme is chosen, and keeps the choice', async () => {
    const page = await start({ colorScheme: 'dark' });
    const bar = () =>
      top(page)
        .locator('ion-toolbar')
        .evaluate((toolbar) => getComputedStyle(toolbar).getPropertyValue('--background').trim());
    const theme = () => page.locator('ion-app').getAttribute('class');

    // The look follows a choice as the screen repaints, a moment after the radio is checked.
    const look = async () => [await theme(), await bar()];
    await signIn(page, false);
    await expect.poll(look).toEqual([expect.stringContaining('theme-dark'), '#182024']);
    await openAppearance(page);
    await choose(page, 'فاتح');
    await expect.poll(look).toEqual([expect.stringContaining('theme-light'), '#008579']);
    await page.reload();
    await onScreen(page, 'اختر نوع الحكمة');
    expect(await theme()).toContain('theme-light');

    await openAppearance(page);
    await choose(page, 'حسب النظام');
    await expect.poll(theme).toContain('theme-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(theme).toContain('theme-light');
  });

  it('copies a wisdom with its menu’s name onto the clipboard', async () => {
    const page = await start({ permissions: ['clipboard-read', 'clipboard-write'] });
    await signIn(page, false);
    const menu = await openMenu(page, 'الصبر');
    const row = menu.locator('.rounded-row-card-text').first();
    const wisdom = (await row.textContent()) ?? '';

    await row.click();
    await page.getByRole('dialog').getByRole('button', { name: 'نسخ' }).click();

    await page.getByRole('status').filter({ hasText: 'تم النسخ' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${wisdom}\n— من قائمة الصبر، تطبيق زفيرا`,
    );
    expect(await row.evaluate((node) => getComputedStyle(node).userSelect)).toBe('text');
  });

  it.each([
    [360, 640, 'device'],
    [412, 915, 'device'],
    [360, 640, 'amiri'],
    [360, 640, 'naskh'],
  ])(
    'lets nothing reach past a %i × %i screen at the largest size, in the face %s',
    async (width, height, typeface) => {
      const page = await start({
        viewport: { width, height },
        preferences: { textSizeKey: 'largest', typefaceKey: typeface },
      });
      const found: Record<string, string[]> = {};
      const check = async (screen: string) => {
        found[screen] = await overflowing(page);
      };
      await check('login');
      await signIn(page, true);
      await check('chooser');
      await openAppearance(page);
      await check('appearance');
      await back(page);
      const list = await openMenuList(page);
      await check('menu list');
      await list.getByRole('searchbox', { name: 'ابحث في الحكم' }).fill('الصبر');
      const hit = list.locator('.search-hit-text').first();
      await hit.waitFor();
      await check('search results');
      // A result is reading text, as the rows are: at the size chosen.
      const size = await hit.evaluate((node) => getComputedStyle(node).fontSize);
      expect(Number.parseFloat(size)).toBeCloseTo(16 * 1.05 * 1.6);
      await back(page);
      const menu = await openMenu(page, 'الصبر');
      await check('menu');
      await menu.locator('.rounded-row-card-text').last().click();
      await page.getByRole('dialog').waitFor();
      await check('sheet');
      await page.keyboard.press('Escape');
      await menu.getByTitle('حذف الحكمة').last().click();
      await page.getByRole('alertdialog').waitFor();
      await check('dialog');

      expect(found).toEqual({
        login: [],
        chooser: [],
        appearance: [],
        'menu list': [],
        'search results': [],
        menu: [],
        sheet: [],
        dialog: [],
      });
    },
  );

  it('keeps room for the rows off the screen as they measure at the largest size', async () => {
    const { storeUrl, projectId } = inject('e2e');
    // Texts of one to four lines, so that rows differ in height.
    const subMenu = Array.from({ length: 80 }, (_, i) =>
      `حكمة ${i + 1}: ${'من صبر ظفر ومن جد وجد '.repeat((i % 4) * 2 + 1)}`.trim(),
    );
    await writeDocument(storeUrl, projectId, 'wisdom/طويلة', { name: 'طويلة', subMenu });
    const page = await start({ preferences: { textSizeKey: 'largest' } });
    await signIn(page, false);
    const menu = await openMenu(page, 'طويلة');
    const seen = await menu.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      const list = content.querySelector('.catalogue-rows') as HTMLElement;
      const heights = new Map<string, number>();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      const record = () => {
        for (const item of list.children) {
          heights.set(item.textContent ?? '', item.getBoundingClientRect().height);
        }
      };
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollBy(0, scroller.clientHeight / 2);
        await frame();
        await frame();
        record();
      }
      const first = list.firstElementChild?.textContent ?? '';
      const last = list.lastElementChild as HTMLElement;
      return {
        heights: [...heights.entries()],
        first,
        above: Number.parseFloat(list.style.getPropertyValue('--rows-above')),
        below: list.style.getPropertyValue('--rows-below'),
        lastShown: last.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().bottom,
        last: last.textContent,
      };
    });

    const height = new Map(seen.heights);
    const firstIndex = subMenu.indexOf(seen.first);
    const measuredAbove = subMenu.slice(0, firstIndex).reduce((sum, text) => {
      const h = height.get(text);
      if (h === undefined) throw new Error(`row "${text}" was never on the screen`);
      return sum + h;
    }, 0);
    expect(new Set(seen.heights.map(([, h]) => Math.round(h))).size).toBeGreaterThan(2);
    expect(Math.abs(seen.above - measuredAbove)).toBeLessThan(1);
    expect([seen.below, seen.lastShown, seen.last]).toEqual(['0px', true, subMenu.at(-1)]);
  });
});
