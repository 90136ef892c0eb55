import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { statusBarIcons } from '../src/core/platform/status_bar_icons.ts';
import { freshAppEachTest } from './harness';
import { confirm, fillLogin, onScreen, openMenuList, top, untilStill } from './screens';

// A phone drawing edge to edge: its status bar over the top 24 px, its navigation bar over the
// bottom 48 px, as the WebView reports them through the page's safe-area insets.
const statusBar = 24;
const navigationBar = 48;

const phones = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];
const themes = ['light', 'dark'] as const;
const runs = phones.flatMap((viewport) => themes.map((theme) => ({ viewport, theme })));

/** Gives the page the insets Ionic reads; the browser itself has no system bars. */
async function setInsets(page: Page): Promise<void> {
  await page.evaluate(
    ({ top, bottom }) => {
      const root = document.documentElement.style;
      root.setProperty('--ion-safe-area-top', `${top}px`);
      root.setProperty('--ion-safe-area-bottom', `${bottom}px`);
    },
    { top: statusBar, bottom: navigationBar },
  );
}

/**
 * The controls, texts and screen bodies on show that reach under a system bar, each as its tag
 * and text. What a scrolling body clips counts as far as it shows.
 */
const underTheBars = (page: Page) =>
  page.evaluate(
    ({ top, bottom }) => {
      const seen =
        'button, a[href], input, textarea, [role="button"], [role="radio"], [role="switch"], ' +
        '[role="status"], [role="alert"], ion-button, ion-back-button, ion-fab-button, ' +
        'ion-title, ion-content, ion-spinner, .rounded-row-card-text, .app-toast, .undo-toast';
      const floor = window.innerHeight - bottom;
      const found: string[] = [];
      for (const element of document.querySelectorAll(seen)) {
        if (element.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const body = element.parentElement?.closest('ion-content')?.getBoundingClientRect();
        const shownTop = Math.max(box.top, body?.top ?? 0);
        const shownBottom = Math.min(box.bottom, body?.bottom ?? window.innerHeight);
        if (shownBottom <= shownTop) continue;
        // Half a pixel for the browser's rounding of fractional layouts.
        if (shownTop < top - 0.5 || shownBottom > floor + 0.5) {
          const text = (element.textContent ?? '').trim().slice(0, 30);
          found.push(`${element.tagName.toLowerCase()} «${text}» at ${shownTop}–${shownBottom}`);
        }
      }
      return found;
    },
    { top: statusBar, bottom: navigationBar },
  );

/** What the page draws under the status bar, at its middle: the element and its colour. */
const underTheStatusBar = (page: Page) =>
  page.evaluate((top) => {
    const shown = document.elementFromPoint(window.innerWidth / 2, top / 2);
    const toolbar = shown?.closest('ion-toolbar');
    return {
      element: shown?.tagName.toLowerCase(),
      colour: toolbar ? getComputedStyle(toolbar).getPropertyValue('--background').trim() : '',
    };
  }, statusBar);

const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

describe.each(runs)(
  'edge to edge at $viewport.width × $viewport.height in the $theme theme',
  ({ viewport, theme }) => {
    const currentApp = freshAppEachTest({
      seeded: true,
      viewport,
      preferences: { themeKey: theme },
      permissions: ['clipboard-read', 'clipboard-write'],
    });

    it('keeps every screen, dialog, sheet and toast clear of the status and navigation bars', async () => {
      const { page } = currentApp();
      await setInsets(page);
      const clear = async (where: string) =>
        expect([where, await untilStill(page).then(() => underTheBars(page))]).toEqual([where, []]);

      await onScreen(page, 'تسجيل الدخول');
      await clear('the login screen');
      const login = await fillLogin(page, true);
      await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByRole('alertdialog').waitFor();
      await clear('the outcome dialog');
      await confirm(page);

      await onScreen(page, 'اختر نوع الحكمة');
      await clear('the chooser');
      // The bar is transparent: its icons, as the status bar door draws them for the app bar's
      // colour, must stand out from that colour as a graphic does (3:1).
      const under = await underTheStatusBar(page);
      expect(under.element).toBe('ion-toolbar');
      const icons = statusBarIcons(under.colour) === 'light' ? '#ffffff' : '#000000';
      expect(contrast(icons, under.colour)).toBeGreaterThanOrEqual(3);
      await top(page).getByTitle('حالة التذكير').click();
      await (await onScreen(page, 'حالة التذكير'))
        .getByRole('region', { name: 'التذكير القادم' })
        .waitFor();
      await clear('the reminder status screen');
      await top(page).getByRole('button', { name: 'رجوع' }).click();

      const list = await openMenuList(page);
      await clear('the menu list');
      await list.locator('.rounded-row-card-text').first().click();
      const menu = top(page);
      await menu.locator('.catalogue-rows').waitFor();
      await clear('a menu');
      await menu.locator('.rounded-row-card-text').first().click();
      await page.getByRole('dialog').waitFor();
      await clear('the wisdom sheet');
      await page.getByRole('dialog').getByRole('button', { name: 'نسخ' }).click();
      await page.getByRole('status').filter({ hasText: 'تم النسخ' }).waitFor();
      await clear('the copy toast');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      // Scrolled to its end, the last row still stands above the navigation bar.
      await menu
        .locator('ion-content')
        .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
      await clear('a menu scrolled to its end');
      await menu.locator('ion-fab-button').click();
      await onScreen(page, 'إضافة حكمة جديدة');
      await clear('the add-wisdom form');
    });
  },
);
