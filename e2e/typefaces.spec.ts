/*
 * Checks in a real browser that the chosen typeface and the marks setting reach the screens that
 * show a wisdom, that the shared card is drawn correctly, and that the new controls pass the
 * accessibility checks. The first suite walks one wisdom through the app, gathers text and font
 * from each screen and compares them together at the end. The card suite downloads the picture,
 * holds it against a golden and measures its ink against the same text laid out by the browser.
 * Card measurements assume a picture of 1080 by 1080 pixels, which the download helper checks
 * first.
 */
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { writeDocument } from '../scripts/store_admin.ts';
import { withoutMarks } from '../src/appearance/domain/without_marks';
import { expectAccessible } from './axe';
import {
  correlation,
  differingShare,
  inkExtent,
  inkProfile,
  type Pixels,
  pixelsOf,
} from './card_pixels';
import { freshDataEachTest, type OpenOptions, openApp } from './harness';
import { onScreen, openMenuList, signIn, top } from './screens';

const vowelled = 'الصَّبْرُ مِفْتَاحُ الفَرَجِ';
const goldens = path.join(path.dirname(fileURLToPath(import.meta.url)), 'goldens');
/**
 * Arabic vowel signs and the superscript alef. Without the g flag, test() keeps no position
 * between calls.
 */
const marks = /[\u064b-\u065f\u0670]/u;

/**
 * The names that the computed font must contain. The device face lists none, so the check with
 * every() holds for it whatever the font.
 */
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

/**
 * Answers a live array that goes on filling as requests are made, so call it before the navigation
 * to be watched and read it afterwards.
 */
const woff = (page: Page) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\.woff2?$/.test(request.url())) fetched.push(path.basename(request.url()));
  });
  return fetched;
};

/**
 * Looks in the top screen only, since the screens below stay in the document and may hold a back
 * button of their own.
 */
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
      // Attached before the reload, so the whole of the app's next start is watched for font
      // files.
      const fetched = woff(page);
      await onScreen(page, 'تسجيل الدخول');
      // Read by the app at its start, as the preferences are.
      await lastReminder(page, vowelled);
      await page.reload();
      await onScreen(page, 'تسجيل الدخول');
      // Nothing of a face before a screen shows a wisdom.
      expect(fetched).toEqual([]);
      const chooser = await signIn(page, false);
      // With marks hidden, الصَّبْرُ مِفْتَاحُ الفَرَجِ is expected as الصبر مفتاح الفرج.
      const expected = shownMarks === 'hidden' ? withoutMarks(vowelled) : vowelled;
      // Gathered by screen and compared once at the end, so a failure shows which screens differ
      // rather than only the first.
      const found: Record<string, { text: string; font: string }> = {};
      const look = async (screen: string, element: Locator) => {
        found[screen] = await seen(element);
      };

      await look('the card «آخر تذكير»', chooser.locator('.last-reminder-wisdom'));
      const menu = await (async () => {
        const list = await openMenuList(page);
        // The query carries no marks, yet must find the vowelled wisdom under both settings.
        await list.getByRole('searchbox', { name: 'ابحث في الحكم' }).fill('مفتاح');
        const hit = list.locator('.search-hit-text').first();
        await hit.waitFor();
        await look('a search result', hit);
        // The word found is marked whole, with or without its marks.
        expect(await hit.locator('mark').allTextContents()).toEqual([
          shownMarks === 'hidden' ? 'مفتاح' : 'مِفْتَاحُ',
        ]);
        // Clearing the search brings back the menus' own rows, one of which is tapped next.
        await list.getByRole('searchbox', { name: 'ابحث في الحكم' }).fill('');
        await list.getByText('الصبر', { exact: true }).click();
        return onScreen(page, 'الصبر');
      })();
      const row = menu.locator('.rounded-row-card-text').first();
      await look('a menu', row);
      await row.click();
      const sheet = page.getByRole('dialog', { name: 'الصبر' });
      await look('the sheet', sheet.locator('.wisdom-sheet-wisdom'));
      // Marking the wisdom here is what gives the favourites screen its row later; the pressed
      // state is awaited before going on.
      await sheet.getByRole('button', { name: 'المفضلة' }).click();
      await sheet.locator('button[aria-pressed="true"]').waitFor();
      await sheet.getByRole('button', { name: 'نسخ' }).click();
      await page.getByRole('status').filter({ hasText: 'تم النسخ' }).waitFor();
      // The copied text holds the marks even when the screens hide them, followed by a line naming
      // the menu and the app.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${vowelled}\n— من قائمة الصبر، تطبيق زفيرا`,
      );
      // One step back from the menu to the list, the next from the list to the chooser.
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
      // Kept out of the gathered screens, because this menu shows other wisdoms than the vowelled
      // one.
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

/** The wisdom's line as the browser lays out text: centred at the card's middle, at its size. */
async function drawnByBrowser(page: Page, text: string, family: string, style: string) {
  // Enlarged so that the probe's 1080 pixel square fits the window whole; the phone size is put
  // back at the end, for the steps that follow.
  await page.setViewportSize({ width: 1080, height: 1080 });
  await page.evaluate(
    ({ text, family, style }) => {
      const probe = document.createElement('div');
      probe.id = 'card-probe';
      probe.style.cssText =
        'position:fixed;left:0;top:0;width:1080px;height:1080px;background:#fff;z-index:2147483647';
      const line = document.createElement('p');
      line.textContent = text;
      // The line's box runs from 128 to 128 + 824 = 952, so its centre is 540, the middle of 1080.
      // With nowrap the text stays on one line.
      line.style.cssText = `position:absolute;left:128px;top:100px;width:824px;margin:0;text-align:center;font:400 76px ${family};line-height:1;color:#212121;white-space:nowrap;${style}`;
      probe.append(line);
      document.body.append(probe);
    },
    { text, family, style },
  );
  // Adding the text may start a font load; a picture taken sooner could show a fallback face.
  await page.evaluate(() => document.fonts.ready);
  const picture = await pixelsOf(
    await page.screenshot({ clip: { x: 0, y: 0, width: 1080, height: 1080 } }),
  );
  await page.evaluate(() => document.getElementById('card-probe')?.remove());
  await page.setViewportSize({ width: 412, height: 915 });
  // One figure for each pixel column over the top 330 rows, cut to columns 100 to 979. The card's
  // profile is cut the same way, so the two compare index by index.
  return inkProfile(picture, 0, 330).slice(100, 980);
}

/** Opens the first wisdom of a menu in its sheet and downloads its card, checked against its golden. */
async function downloadCard(page: Page, golden: string, menuName = 'الصبر'): Promise<Pixels> {
  // Signs in by itself, so the app must be at the login screen when this is called.
  await signIn(page, false);
  const list = await openMenuList(page);
  await list.getByText(menuName, { exact: true }).click();
  const menu = await onScreen(page, menuName);
  await menu.locator('.rounded-row-card-text').first().click();
  const sheet = page.getByRole('dialog', { name: menuName });
  // Listening starts before the tap, as a download that began sooner than the wait would be
  // missed.
  const downloading = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'مشاركة كصورة' }).click();
  const download = await downloading;
  const png = await readFile(await download.path());
  const card = await pixelsOf(png);
  expect([download.suggestedFilename(), card.width, card.height]).toEqual([
    'zephira-wisdom.png',
    1080,
    1080,
  ]);
  const file = path.join(goldens, golden);
  // A missing golden is drawn anew, to be looked at before it is committed.
  if (process.env.UPDATE_GOLDENS || !existsSync(file)) await writeFile(file, png);
  // A share below 0.2 percent may differ, which leaves room for slight rendering differences.
  expect(differingShare(card, await pixelsOf(await readFile(file)))).toBeLessThan(0.002);
  return card;
}

describe('the card of a wisdom', () => {
  const keep = freshDataEachTest({ seeded: true });

  it.each([
    ['amiri', '"Amiri", serif'],
    ['naskh', '"Noto Naskh Arabic", serif'],
  ])(
    'draws the card in the face %s, its line right to left with its letters joined',
    async (face, family) => {
      const { page } = keep(await openApp({ preferences: { typefaceKey: face } }));
      const card = await downloadCard(page, `wisdom_card_${face}.png`);

      // The card's line against the same text laid out by the browser, and against the text with
      // its letters kept apart or set left to right: it must match the first only.
      const drawn = inkProfile(card, 400, 730).slice(100, 980);
      const laidOut = await drawnByBrowser(page, vowelled, family, 'direction:rtl');
      // A zero-width non-joiner between the characters keeps the letters in their separate shapes,
      // which is how the card would look if joining failed.
      const apart = await drawnByBrowser(
        page,
        [...vowelled].join('\u200c'),
        family,
        'direction:rtl',
      );
      // The override forces the characters into left-to-right order, which direction alone would
      // not do to Arabic letters.
      const leftToRight = await drawnByBrowser(
        page,
        vowelled,
        family,
        'direction:ltr;unicode-bidi:bidi-override',
      );
      const found = {
        extent: inkExtent(drawn),
        laidOut: correlation(drawn, laidOut),
        apart: correlation(drawn, apart),
        leftToRight: correlation(drawn, leftToRight),
      };
      // The ink must begin and end at the same columns as the browser's, and closeTo(1, 2) asks
      // for a correlation within 0.005 of 1. The two wrong layouts must stay under their limits,
      // which shows that the measure can tell them apart.
      expect(found).toEqual({
        extent: inkExtent(laidOut),
        laidOut: expect.closeTo(1, 2),
        apart: expect.toSatisfy((r: number) => r < 0.5),
        leftToRight: expect.toSatisfy((r: number) => r < 0.8),
      });
    },
  );

  it('wraps a long wisdom into lines that stay inside the card', async () => {
    const { storeUrl, projectId } = inject('e2e');
    const long =
      'الْعِلْمُ فِي الصِّغَرِ كَالنَّقْشِ عَلَى الْحَجَرِ، وَالْعِلْمُ فِي الْكِبَرِ كَالْكِتَابَةِ عَلَى الْمَاءِ، فَاطْلُبُوا الْعِلْمَ مِنَ الْمَهْدِ إِلَى اللَّحْدِ';
    // Stored before the app opens, so the new menu is in the list when the helper looks for it.
    await writeDocument(storeUrl, projectId, 'wisdom/طويلة', { name: 'طويلة', subMenu: [long] });
    const { page } = keep(await openApp({ preferences: { typefaceKey: 'naskh' } }));
    const card = await downloadCard(page, 'wisdom_card_naskh_long.png', 'طويلة');

    // The wisdom's ink stays inside the panel's margins, in lines apart from each other.
    const [first, last] = inkExtent(inkProfile(card, 250, 880).slice(100, 980));
    // One entry for each of the 630 pixel rows from 250 to 879, true where any column from 100 to
    // 979 holds ink.
    const inkRows = Array.from({ length: 630 }, (_, y) =>
      inkProfile(card, 250 + y, 251 + y)
        .slice(100, 980)
        .some((n) => n > 0),
    );
    // Counts the rows where ink begins after a blank one: blank, ink, ink, blank, ink gives 2.
    // Before the first row the lookup is undefined, so ink there counts as a beginning too.
    const lines = inkRows.filter((ink, y) => ink && !inkRows[y - 1]).length;
    // Adding 100 undoes the slice and gives columns of the card: 128 and 952 leave 128 pixels free
    // on either side.
    expect([first + 100 >= 128, last + 100 <= 952, lines >= 3]).toEqual([true, true, true]);
  });

  it('draws the card in the dark theme when the app shows it', async () => {
    const { page } = keep(
      await openApp({ colorScheme: 'dark', preferences: { typefaceKey: 'amiri' } }),
    );
    const card = await downloadCard(page, 'wisdom_card_amiri_dark.png');
    // The page's colour in a corner, the surface's in the middle.
    const at = (x: number, y: number) => [
      ...card.data.subarray((y * 1080 + x) * 4, (y * 1080 + x) * 4 + 3),
    ];
    // Each pixel takes four bytes and the first three are its colour: the point (10, 10) starts at
    // byte (10 × 1080 + 10) × 4 = 43240.
    expect([at(10, 10), at(540, 300)]).toEqual([
      [0x10, 0x14, 0x16],
      [0x1b, 0x21, 0x24],
    ]);
  });
});

describe('the new controls', () => {
  const keep = freshDataEachTest({ seeded: true });

  it.each(['light', 'dark'] as const)(
    'find no violation in the %s theme: the choices, the sheet and a device without an Arabic voice',
    async (colorScheme) => {
      const { page } = keep(await openApp({ colorScheme }));
      const chooser = await signIn(page, false);
      await chooser.getByTitle('المظهر').click();
      const appearance = await onScreen(page, 'المظهر');
      // Both choices are left in force, so the list and the sheet below are checked with this face
      // and without marks.
      await appearance.getByRole('radio', { name: 'أميري', exact: true }).check();
      await appearance.getByRole('radio', { name: 'إخفاء', exact: true }).check();
      await expectAccessible(page, 'the typeface and marks choices');
      await top(page).getByRole('button', { name: 'رجوع' }).click();

      const list = await openMenuList(page);
      await list.getByText('الصبر', { exact: true }).click();
      const menu = await onScreen(page, 'الصبر');
      await menu.locator('.rounded-row-card-text').first().click();
      const sheet = page.getByRole('dialog', { name: 'الصبر' });
      await sheet.waitFor();
      // The sheet's entrance must be over before the accessibility check, which could otherwise
      // judge colours that are still fading in.
      await sheet.evaluate((node) =>
        Promise.all(node.getAnimations({ subtree: true }).map((a) => a.finished)),
      );
      await expectAccessible(page, 'the sheet with its new buttons');

      // This browser has no Arabic voice: the button says so, once, and reads nothing.
      await sheet.getByRole('button', { name: 'استمع' }).click();
      await sheet
        .getByRole('status')
        .filter({ hasText: 'لا يوجد على هذا الجهاز صوت عربي للقراءة' })
        .waitFor();
      // A second tap must not add a second message. The settings button is awaited first because
      // count() reads the page at once, without waiting.
      await sheet.getByRole('button', { name: 'استمع' }).click();
      await sheet.getByRole('button', { name: 'إعدادات الصوت' }).waitFor();
      expect(await sheet.getByRole('status').count()).toBe(1);
      // Covers speech under way as well as speech still queued.
      expect(await page.evaluate(() => speechSynthesis.speaking || speechSynthesis.pending)).toBe(
        false,
      );
      await expectAccessible(page, 'the sheet saying there is no Arabic voice');
    },
  );
});
