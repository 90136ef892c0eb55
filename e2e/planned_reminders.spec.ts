/*
 * Runs the reminders on the page's controlled clock and compares the notifications shown, by text
 * and time, with the order of the demo catalogue. Each test opens the app at 10:00 on the same
 * day, and hours pass by moving the clock, not by waiting. `firstRunReminder` uses up the first
 * wisdom and ends on the chooser, where `followAutomatically` starts; a plan made there therefore
 * begins with `inTurn[1]`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';
import { freshDataEachTest, type OpenApp } from './harness';
import { openAppAt, pageNow, shownNotifications } from './reminder_helpers';
import { loadCatalogue, onScreen, signIn, top } from './screens';

// The device copy keeps the store's order, the menus by their names, the theoretical one included.
const inTurn = [...demoCatalogue]
  .sort((a, b) => (a.name < b.name ? -1 : 1))
  .flatMap((menu) => menu.subMenu);

/**
 * Real time, not page time: ten seconds instead of the one second Vitest gives a poll by default.
 */
const patiently = { timeout: 10_000 };
const hourMs = 3600_000;

/** Lets the page's clock run a second at a time until `count` notifications have shown. */
async function untilShown(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => {
      // Each attempt moves the page on by one second before counting. The match is exact, so a
      // number above `count` does not pass.
      await page.clock.runFor(1000);
      return (await shownNotifications(page)).length;
    }, patiently)
    .toBe(count);
}

/** Signs in on a fresh installation, opens the list, and lets the first-run reminder show. */
async function firstRunReminder(app: OpenApp): Promise<void> {
  await signIn(app.page, true);
  await loadCatalogue(app.page);
  await untilShown(app.page, 1);
  await top(app.page).getByRole('button', { name: 'رجوع' }).click();
  await onScreen(app.page, 'اختر نوع الحكمة');
}

/** Chooses «تلقائيًا» and waits for the status screen to list the plan it made. */
async function followAutomatically(page: Page) {
  await top(page).getByTitle('إعدادات التذكير').click();
  const settings = await onScreen(page, 'إعدادات التذكير');
  await settings.getByRole('radio', { name: 'تلقائيًا' }).check();
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await (await onScreen(page, 'اختر نوع الحكمة')).getByTitle('حالة التذكير').click();
  const status = await onScreen(page, 'حالة التذكير');
  const plan = status.getByRole('list', { name: 'التذكيرات التالية' });
  await expect.poll(() => plan.locator('li').count(), patiently).toBe(3);
  return { status, plan };
}

describe('planned reminders', () => {
  const keep = freshDataEachTest({ seeded: true });

  it('with «تلقائيًا», three hours of day without a tap bring six reminders, each the next wisdom; the status lists the next three', async () => {
    const app = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
    const { page } = app;
    await firstRunReminder(app);

    const { status, plan } = await followAutomatically(page);
    const items = await plan.locator('li').allTextContents();
    // Only the first item may hold `inTurn[1]`, since `inTurn[0]` has already been shown. The ` (`
    // after it marks where the wisdom ends in the item, so a longer text that merely ends its
    // match earlier does not count.
    expect(items.map((item) => item.includes(`${inTurn[1]} (`))).toEqual([true, false, false]);
    expect(items[1]).toContain(inTurn[2]);
    expect(items[2]).toContain(inTurn[3]);
    // The day's last reminder at 22:00, then 09:00 the next days, until 72 hours are covered.
    await status.getByText(/^التذكير مجدول حتى الجمعة، ١٣ مارس ٢٠٢٦/).waitFor();

    // The clock ticks on by itself until paused, and it cannot be paused in the past; the extra
    // second covers the time between reading it and this call. From here on only `runFor` moves
    // it.
    await page.clock.pauseAt((await pageNow(page)) + 1000);
    await page.clock.runFor(3 * hourMs);

    // Without the first-run reminder, three hours at one per 30 minutes leave six, `inTurn[1]` to
    // `inTurn[6]`.
    const shown = (await shownNotifications(page)).slice(1);
    expect(shown.map((n) => n.body)).toEqual(inTurn.slice(1, 7));
    // `slice(1)` shifts the indexes by one, so `shown[i]` is the notification before `n`. Six
    // notifications give five gaps of 1,800,000 ms, which is 30 minutes.
    const gaps = shown.slice(1).map((n, i) => n.at - (shown[i]?.at ?? 0));
    expect(gaps).toEqual([1800_000, 1800_000, 1800_000, 1800_000, 1800_000]);
  });

  it('with «عند فتح التذكير», the same three hours bring none after the first', async () => {
    const app = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
    const { page } = app;
    await firstRunReminder(app);

    // No setting has been changed and no reminder tapped by now, so the one already shown must
    // remain the only one.
    await page.clock.pauseAt((await pageNow(page)) + 1000);
    await page.clock.runFor(3 * hourMs);

    expect((await shownNotifications(page)).map((n) => n.body)).toEqual([inTurn[0]]);
  });

  it('a sign-out withdraws the plan: nothing comes in two days', async () => {
    const app = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
    const { page } = app;
    await firstRunReminder(app);
    await followAutomatically(page);
    // `followAutomatically` ends on the status screen; the sign-out button is reached by way of
    // the chooser and the list.
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await loadCatalogue(page);

    await top(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('تم تسجيل الخروج بنجاح').waitFor();
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await onScreen(page, 'تسجيل الدخول');
    // `fastForward` jumps ahead and fires each due timer at most once, where `runFor` would play
    // through them all. A single timer left over from the plan would be enough to show up below.
    await page.clock.fastForward(2 * 24 * hourMs);

    expect(await shownNotifications(page)).toHaveLength(1);
  });

  it('opening «النظري» first counts as the first load: its first reminder comes', async () => {
    const app = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
    const { page } = app;
    await signIn(page, true);
    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    await chooser.locator('ion-button', { hasText: 'النظري' }).click();
    await onScreen(page, 'النظري');

    await untilShown(page, 1);
    // The menu opened above only brings about the load. The reminder is expected from the first of
    // the other menus by name, with that name as its title and the menu's first wisdom as its
    // body.
    const firstMenu = [...demoCatalogue]
      .filter((menu) => menu.name !== 'النظري')
      .sort((a, b) => (a.name < b.name ? -1 : 1))[0];
    expect((await shownNotifications(page)).map((n) => [n.title, n.body])).toEqual([
      [firstMenu?.name, firstMenu?.subMenu[0]],
    ]);
  });
});
