import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withoutMarks } from '../src/appearance/domain/without_marks';
import { freshDataEachTest, type OpenOptions, openApp } from './harness';
import { onScreen, openMenuList, signIn, top } from './screens';

const vowelled = 'الصَّبْرُ مِفْتَاحُ الفَرَجِ';
const marks = /[\u064b-\u065f\u0670]/u;

const families = { device: [], amiri: ['Amiri'], naskh: ['Noto Naskh Arabic'] } as const;
type Face = keyof typeof families;

/** The stored entries of a last reminder opened, as the preferences store writes them. */
const lastReminder = (page: Page, wisdom: string) =>
  page.evaluate(
    (value) =>
      localStorage.setItem(
        'CapacitorStorage.lastReminderKey',
        JSON.stringify({ type: 'texts', value }),
      ),
    ['الصبر', wisdom],
  );

/** The text an element shows and the faces it is drawn in. */
const seen = (element: Locator) =>
  element.evaluate((node) => ({
    text: (node.textContent ?? '').trim(),
    font: getComputedStyle(node).fontFamily,
  }));

const woff = (page: Page) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\.woff2?$/.test(request.url())) fetched.push(path.basename(request.url()));
  });
  return fetched;
};

const back = (page: Page) => top(page).getByRole('button', { name: 'رجوع' }).click();

describe('typefaces and marks', () => {
  const keep = freshDataEachTest({ seeded: true });
  const start = async (options: OpenOptions = {}) => keep(await openApp(options));

  it.each([
    ['amiri', 'hidden'],
    ['naskh', 'shown'],
    ['device', 'hidden'],
  ] as const)(
    'shows every wisdom in the face %s with its marks %s, and keeps them whole in what is copied',
    async (face, shownMarks) => {
      const { page } = await start({
        preferences: { typefaceKey: face, marksKey: shownMarks },
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      const fetched = woff(page);
      await onScreen(page, 'تسجيل الدخول');
      // Read by the app at its start, as the preferences are.
      await lastReminder(page, vowelled);
      await page.reload();
      await onScreen(page, 'تسجيل الدخول');
      // Nothing of a face before a screen shows a wisdom.
      expect(fetched).toEqual([]);
      const chooser = await signIn(page, false);
      const expected = shownMarks === 'hidden' ? withoutMarks(vowelled) : vowelled;
      const found: Record<string, { text: string; font: string }> = {};
      const look = async (screen: string, element: Locator) => {
        found[screen] = await seen(element);
      };

      await look('the card «آخر تذكير»', chooser.locator('.last-reminder-wisdom'));
      const menu = await (async () => {
        const list = await openMenuList(page);
        await list.getByRole('searchbox', { name: 'ابحث في الحكم' }).fill('مفتاح');
        const hit = list.locator('.search-hit-text').first();
        await hit.waitFor();
        await look('a search result', hit);
        // The word found is marked whole, with or without its marks.
        expect(await hit.locator('mark').allTextContents()).toEqual([
          shownMarks === 'hidden' ? 'مفتاح' : 'مِفْتَاحُ',
        ]);
        await list.getByRole('searchbox', { name: 'ابحث في الحكم' }).fill('');
        await list.getByText('الصبر', { exact: true }).click();
        return onScreen(page, 'الصبر');
      })();
      const row = menu.locator('.rounded-row-card-text').first();
      await look('a menu', row);
      await row.click();
      const sheet = page.getByRole('dialog', { name: 'الصبر' });
      await look('the sheet', sheet.locator('.wisdom-sheet-wisdom'));
      await sheet.getByRole('button', { name: 'المفضلة' }).click();
      await sheet.locator('button[aria-pressed="true"]').waitFor();
      await sheet.getByRole('button', { name: 'نسخ' }).click();
      await page.getByRole('status').filter({ hasText: 'تم النسخ' }).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${vowelled}\n— من قائمة الصبر، تطبيق زفيرا`,
      );
      await back(page);
      await back(page);
      await (await onScreen(page, 'اختر نوع الحكمة'))
        .locator('ion-button', { hasText: 'المفضلة' })
        .click();
      await look(
        'the favourites',
        (await onScreen(page, 'المفضلة')).locator('.favourite-row-wisdom'),
      );
      await back(page);
      await (await onScreen(page, 'اختر نوع الحكمة'))
        .locator('ion-button', { hasText: 'النظري' })
        .click();
      const theoretical = await onScreen(page, 'النظري');
      const first = theoretical.locator('.rounded-row-card-text').first();
      await first.waitFor();
      const theoreticalSeen = await seen(first);

      const faces = (font: string) => families[face as Face].every((name) => font.includes(name));
      expect(
        Object.fromEntries(
          Object.entries(found).map(([screen, { text, font }]) => [screen, [text, faces(font)]]),
        ),
      ).toEqual({
        'the card «آخر تذكير»': [expected, true],
        'a search result': [expected, true],
        'a menu': [expected, true],
        'the sheet': [expected, true],
        'the favourites': [expected, true],
      });
      // The theoretical menu's demo wisdoms are bare: drawn in the face, with nothing to drop.
      expect([marks.test(theoreticalSeen.text), faces(theoreticalSeen.font)]).toEqual([
        false,
        true,
      ]);
      // The face's files only, fetched once a screen showed a wisdom; none for the device's.
      expect(new Set(fetched.map((file) => file.split('-arabic-')[0]))).toEqual(
        new Set(face === 'device' ? [] : [face === 'amiri' ? 'amiri' : 'noto-naskh']),
      );
    },
  );
});
