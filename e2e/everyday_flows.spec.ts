/*
 * Walks through everyday use on a small phone: pasting, renaming, editing and moving wisdoms, the
 * ways back, the dark theme at the largest text size, and the screen a reminder opens. The first
 * group gets a ready app from freshAppEachTest. The other two open their own with a theme or a
 * start time and pass it to keep. The rotation test also steers the page's clock, so its order of
 * writing data, opening, scheduling, pausing and stepping matters. Screenshots are stored along
 * the way, but the assertions decide the outcome.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';
import { writeDocument } from '../scripts/store_admin.ts';
import { expectAccessible } from './axe';
import { freshAppEachTest, freshDataEachTest, openApp } from './harness';
import {
  clickNotification,
  openAppAt,
  pageNow,
  pendingNotifications,
  shownNotifications,
} from './reminder_helpers';
import { confirm, onScreen, openMenuList, rowTexts, signIn, top } from './screens';

const phone = { width: 360, height: 640 };
const menuName = 'الصبر';
/**
 * The seeded texts of this menu in their stored order, which the tests compare with the rows on
 * screen.
 */
const wisdoms = demoCatalogue.find((menu) => menu.name === menuName)?.subMenu ?? [];

/**
 * Starts from the menu list and waits until rows or the empty notice are drawn. first() keeps the
 * wait valid should the selector match more than one element.
 */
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
    // Three texts are new. The second «حكمة أ» repeats a line of the paste itself, and wisdoms[0]
    // repeats one already in the menu; these are the two repeats the message reports.
    const pasted = ['حكمة أ', '', 'حكمة ب', 'حكمة أ', '  \u200B', 'حكمة ج', wisdoms[0]].join('\n');
    await form.getByLabel('اسم الحكمة', { exact: true }).fill(pasted);
    await form.getByRole('button', { name: 'إضافة حكمة جديدة' }).click();

    expect(await confirm(page)).toContain('أضيفت 3 حكم، وتُخطّي سطران مكرران وسطر فارغ');
    const renewed = await openMenu(page);
    // New wisdoms go after the existing ones, in the order of the paste, and neither blank nor
    // repeated lines leave a row.
    expect(await rowTexts(renewed)).toEqual([...wisdoms, 'حكمة أ', 'حكمة ب', 'حكمة ج']);
  });

  it('keeps the way back after a rename, and a back arrow on every screen but the two homes', async () => {
    const { page } = currentApp();
    // A function and not a fixed locator, so each call asks for the screen on top at that moment.
    const back = () => top(page).getByRole('button', { name: 'رجوع' });
    const chooser = await signIn(page, true);
    expect(await back().count()).toBe(0);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'إعادة تسمية' }).click();
    const form = page.getByRole('dialog', { name: 'إعادة تسمية القائمة' });
    await form.getByLabel('اسم القائمة', { exact: true }).fill('الصبر الجميل');
    await form.getByRole('button', { name: 'حفظ' }).click();

    await onScreen(page, 'الصبر الجميل');
    // Chooser, list and menu make three. A rename that pushed a new screen would leave four, and
    // Back would then show the old name. The count is polled because a transition can hold an
    // extra page for a while.
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(3);
    await back().click();
    const list = await onScreen(page, 'حكمة عادية');
    await list.getByText('الصبر الجميل', { exact: true }).waitFor();
    await back().click();
    await onScreen(page, 'اختر نوع الحكمة');

    // Every screen the chooser leads to has its way back.
    for (const [open, title] of [
      [() => chooser.locator('ion-button', { hasText: 'النظري' }).click(), 'النظري'],
      [() => chooser.locator('ion-button', { hasText: 'المفضلة' }).click(), 'المفضلة'],
      [() => chooser.getByTitle('المظهر').click(), 'المظهر'],
      [() => chooser.getByTitle('حالة التذكير').click(), 'حالة التذكير'],
      [() => chooser.getByTitle('إعدادات التذكير').click(), 'إعدادات التذكير'],
    ] as const) {
      await open();
      await onScreen(page, title);
      await back().click();
      // Each opener clicks a control of the chooser, so the loop must be back there before the
      // next one runs.
      await onScreen(page, 'اختر نوع الحكمة');
    }
  });

  it('edits a wisdom in a field of several lines with its count, and moves it to «النظري»', async () => {
    const { page } = currentApp();
    await signIn(page, true);
    const menu = await openMenu(page);
    const second = wisdoms[1] as string;
    await menu
      .locator('.rounded-row-card', { has: page.getByText(second, { exact: true }) })
      .locator('ion-button[title="تعديل الحكمة"]')
      .click();
    const form = page.getByRole('dialog', { name: 'تعديل الحكمة' });
    const field = form.getByLabel('نص الحكمة', { exact: true });
    expect(await field.evaluate((node) => node.tagName)).toBe('TEXTAREA');
    const count = form.locator('.app-text-field-count');
    // Spreading the string counts code points, not UTF-16 units, so a character outside the basic
    // plane would count once.
    expect(await count.textContent()).toBe(`${[...second].length} / 1000`);
    // One character past the limit. The field takes the text uncut and marks the count as over;
    // the refusal comes only on saving.
    await field.fill('ح'.repeat(1001));
    await form.getByText('1001 / 1000').waitFor();
    expect(await count.getAttribute('class')).toContain('over');
    await page.screenshot({ path: 'test-results/edit_wisdom_360.png' });
    await form.getByRole('button', { name: 'حفظ' }).click();
    await form.getByRole('alert').filter({ hasText: 'يجب ألا تزيد الحكمة على 1000 حرف' }).waitFor();

    // The refused save leaves the dialog open with the overlong draft in it. The move must carry
    // the stored wisdom, not that draft, which is why the end of the test looks for the original
    // text in «النظري».
    await form.getByRole('button', { name: 'نقل إلى قائمة أخرى' }).click();
    const choices = page.getByRole('dialog', { name: 'نقل الحكمة إلى قائمة أخرى' });
    await choices.getByRole('button', { name: 'النظري' }).click();
    await page.getByRole('status').filter({ hasText: 'نُقلت إلى قائمة النظري' }).waitFor();
    await expect.poll(() => rowTexts(menu)).toEqual(wisdoms.filter((text) => text !== second));

    // Two steps back: from the menu to the list, then from the list to the chooser.
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    await chooser.locator('ion-button', { hasText: 'النظري' }).click();
    const theoretical = await onScreen(page, 'النظري');
    await theoretical.getByText(second, { exact: true }).waitFor();
  });

  it('answers the browser’s Back as the back key, dialog first, and reloads on the first screen', async () => {
    const { page } = currentApp();
    // Waits only until the history step is committed, not for a page load; the checks after each
    // call wait for what the step changed on screen.
    const browserBack = () => page.goBack({ waitUntil: 'commit' });
    const alone = () => expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
    await signIn(page, true);
    const menu = await openMenu(page);
    await menu.getByTitle('حذف الحكمة').first().click();
    const question = page.getByRole('alertdialog');
    await question.waitFor();
    // With the question open, Back closes only the question and the menu stays. The next Back is
    // the one that leaves the menu.
    await browserBack();
    await question.waitFor({ state: 'detached' });
    await onScreen(page, menuName);
    await browserBack();
    await onScreen(page, 'حكمة عادية');

    // A reload is a new start: the chooser, by the first-screen rule, and Back goes on from there.
    await page.reload();
    await onScreen(page, 'اختر نوع الحكمة');
    // The reload must not rebuild the earlier stack: a single page remains, and later steps back
    // start from there.
    await alone();
    await openMenu(page);
    await browserBack();
    await onScreen(page, 'حكمة عادية');
    await browserBack();
    await onScreen(page, 'اختر نوع الحكمة');
    await alone();
  });

  it('refuses a new password of six spaces, with the reason under the field', async () => {
    const { page } = currentApp();
    const login = await onScreen(page, 'تسجيل الدخول');
    await login.getByRole('button', { name: 'إنشاء حساب جديد؟' }).click();
    const register = await onScreen(page, 'تسجيل حساب جديد');
    await register.getByLabel('البريد الإلكتروني', { exact: true }).fill('spaces@zephira.test');
    // Six characters long, so a plain length check would accept it; the rule counts characters
    // other than spaces.
    await register.getByLabel('كلمة المرور', { exact: true }).fill('      ');
    await register.getByLabel('تأكيد كلمة المرور', { exact: true }).fill('      ');
    await register.getByRole('button', { name: 'تسجيل حساب جديد' }).click();

    const reason = register.getByRole('alert');
    await reason.waitFor();
    // Comparing the whole array also proves that there is a single alert, so the repeated password
    // field adds none of its own.
    expect(await reason.allTextContents()).toEqual([
      'كلمة المرور يجب أن تحتوي على 6 أحرف على الأقل غير المسافات',
    ]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});

describe('the dark theme at the largest size', () => {
  const keep = freshDataEachTest({ seeded: true });
  // 16 × 1.05 = 16.8, and × 1.6 = 26.88 pixels. toBeCloseTo compares to two decimals, which
  // absorbs floating-point error.
  const readingSize = 16 * 1.05 * 1.6;
  const fontSize = (element: Locator) =>
    element.evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));

  it('reaches the search field and the page, and keeps the size in the «ترتيب» mode', async () => {
    // Theme and text size are given at opening, so the app starts with both and the test needs no
    // visit to the settings.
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
        // Computed styles show what is really painted. The root's colorScheme is checked too,
        // because it governs the parts the browser draws itself, such as scrollbars.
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
    // The search word is also the menu's name. Waiting until the hits are gone keeps the next
    // click on the menu's own row.
    await list.locator('.search-hit-text').first().waitFor({ state: 'detached' });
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

/** An 815-character wisdom: sixteen lines and more at the largest size on a small phone. */
const longWisdom = (() => {
  // The opening word with its space has 6 characters and the sentence 73, so twelve repeats give
  // 882. That is cut to 810, padded to 811 and closed with four more, which makes 815. The first
  // and last words occur nowhere else, so a cut at either end would show.
  const sentence = 'من صبر على الشدائد نال ما أراد، ومن استعجل الأمر قبل أوانه عوقب بحرمانه. ';
  return `أولها ${sentence.repeat(12)}`.slice(0, 810).trimEnd().padEnd(811, 'ه').concat(' آخر');
})();

describe('the rotation screen with a long wisdom', () => {
  const keep = freshDataEachTest({ seeded: true });

  it.each([
    [360, 640],
    [412, 915],
  ])(
    'shows it from its first word at %i × %i, and waits while the reader scrolls',
    async (width, height) => {
      // Guards the test text itself: an edit of the sentence that changed the length would fail
      // here, before any screen is judged.
      expect([...longWisdom].length).toBe(815);
      const { storeUrl, projectId } = inject('e2e');
      // Named to come first, so that the first reminder is this wisdom.
      await writeDocument(storeUrl, projectId, 'wisdom/أ طويلة', {
        name: 'أ طويلة',
        subMenu: [longWisdom],
      });
      // Opened after the document is written, so the first load already contains the long wisdom.
      // The fixed start time makes the reminder's schedule repeatable.
      const app = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
      const { page } = app;
      await page.setViewportSize({ width, height });
      await (await signIn(page, true)).getByTitle('المظهر').click();
      await (await onScreen(page, 'المظهر'))
        .getByRole('radio', { name: 'الأكبر', exact: true })
        .check();
      await top(page).getByRole('button', { name: 'رجوع' }).click();
      // Opening the list loads the catalogue; the poll below then waits until a reminder with this
      // wisdom is pending.
      await openMenuList(page);
      await expect
        .poll(async () => (await pendingNotifications(page)).map((n) => n.body), {
          timeout: 10_000,
        })
        .toEqual([longWisdom]);
      // Jumps the page's clock ten seconds ahead, past the reminder's time, so it moves from
      // pending to shown without a real wait.
      await page.clock.fastForward(10_000);
      await expect
        .poll(async () => (await shownNotifications(page)).map((n) => n.body))
        .toEqual([longWisdom]);

      // From here on the page's time moves only through runFor, so slow test steps cannot use up
      // the screen's waiting time. The pause is set a second ahead because the clock cannot be
      // paused in its own past.
      await page.clock.pauseAt((await pageNow(page)) + 1000);
      await clickNotification(page, 0);
      const rotation = top(page);
      const wisdom = rotation.locator('blockquote');
      await wisdom.waitFor();
      // The screen replaced the stack: its entrance is over once it stands alone.
      await page.clock.runFor(1_000);
      await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
      expect(await wisdom.textContent()).toBe(longWisdom);
      // boundingBox gives null for an element that is not visible. The && chain passes that null
      // on, and toBe(true) then fails.
      const bar = await rotation.locator('ion-header').boundingBox();
      const first = await wisdom.boundingBox();
      // Its first line starts below the bar, where the eye finds it.
      expect(first && bar && first.y >= bar.y + bar.height).toBe(true);
      await page.screenshot({ path: `test-results/rotation_long_${width}.png` });

      // Scrolling holds the screen; it moves on three seconds after the last scroll.
      const scrolled = () =>
        rotation
          .locator('ion-content')
          .evaluate(
            async (content) =>
              (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
          );
      // A wheel event goes to whatever lies under the pointer, so the pointer must first be over
      // the text.
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, 4000);
      // The wheel call returns before the scrolling has taken effect, so the position is polled.
      // The value read next serves as the mark for the scroll back up.
      await expect.poll(scrolled).toBeGreaterThan(0);
      const end = await scrolled();
      const continueButton = rotation.getByRole('button', { name: 'متابعة' });
      // At the end of the text the button must lie fully inside the screen: its bottom edge may
      // reach at most 640 or 915 pixels, depending on the phone.
      expect(
        await continueButton.boundingBox().then((box) => box && box.y + box.height <= height),
      ).toBe(true);
      await page.screenshot({ path: `test-results/rotation_long_${width}_end.png` });
      await page.clock.runFor(2_000);
      // Back up a little, and wait until the text has moved, as the reader sees it.
      await page.mouse.wheel(0, -200);
      await expect.poll(scrolled).toBeLessThan(end);
      // The first scroll is now 4.5 seconds old but the last only 2.5, so the screen must still
      // stand. One more second makes 3.5, past the limit of three, and the chooser appears.
      await page.clock.runFor(2_500);
      expect(await rotation.locator('blockquote').count()).toBe(1);
      await page.clock.runFor(1_000);
      const chooser = await onScreen(page, 'اختر نوع الحكمة');
      // Lets time flow by itself again, since nothing after this point is measured in clock steps.
      await page.clock.resume();

      // The card «آخر تذكير» shows four lines of it and leaves the chooser's buttons in view.
      const card = chooser.getByRole('region', { name: 'آخر تذكير' });
      const more = card.getByRole('button', { name: 'عرض الكل' });
      await more.waitFor();
      const lines = await card.locator('.last-reminder-wisdom').evaluate((text) => {
        const style = getComputedStyle(text);
        // Visible height divided by the height of one line gives the number of lines; rounding
        // absorbs fractions of a pixel.
        return Math.round(text.clientHeight / Number.parseFloat(style.lineHeight));
      });
      expect(lines).toBe(4);
      const ordinary = await chooser.locator('ion-button', { hasText: 'حكمة عادية' }).boundingBox();
      expect(ordinary && ordinary.y + ordinary.height <= height).toBe(true);
      await page.screenshot({ path: `test-results/chooser_last_reminder_${width}.png` });
      await more.click();
      await card.getByRole('button', { name: 'عرض أقل' }).waitFor();
      // Content no taller than its box means that nothing of the expanded text is cut off.
      const whole = await card
        .locator('.last-reminder-wisdom')
        .evaluate((text) => text.scrollHeight <= text.clientHeight);
      expect(whole).toBe(true);
    },
  );
});
