import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../scripts/demo_accounts.ts';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';
import { freshDataEachTest } from './harness';
import {
  clickNotification,
  openAppAt,
  pageNow,
  type RemindersApp,
  shownNotifications,
} from './reminder_helpers';

// The store returns the menus in the order of their names; the device copy keeps that order.
const [firstMenu] = [...demoCatalogue].sort((a, b) => (a.name < b.name ? -1 : 1));
// The first-run reminder comes from the list without the theoretical menu, the rotation from the
// device copy with it: the journeys expect the same first menu in both.
if (!firstMenu || firstMenu.name === 'النظري') throw new Error('the demo catalogue has changed');

const patiently = { timeout: 10_000 };

const created = 'Notification created';

/** The screens on the navigation stack. */
const stack = (page: Page) => page.locator('ion-nav > .ion-page');

/** The page on top of the navigation stack; pages below it stay in the document, hidden. */
function top(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

async function onScreen(page: Page, title: string): Promise<Locator> {
  await top(page).locator('ion-title', { hasText: title }).waitFor();
  return top(page);
}

async function signInAsAdministrator(page: Page): Promise<void> {
  const admin = demoAccounts.find((account) => account.admin);
  if (!admin) throw new Error('no demo administrator');
  const login = await onScreen(page, 'تسجيل الدخول');
  await login.getByLabel('البريد الإلكتروني', { exact: true }).fill(admin.email);
  await login.getByLabel('كلمة المرور', { exact: true }).fill(admin.password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('تم تسجيل الدخول بنجاح').waitFor();
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await onScreen(page, 'اختر نوع الحكمة');
}

/** Opens the general list from the chooser and waits until the catalogue has loaded. */
async function loadCatalogue(page: Page): Promise<void> {
  const chooser = await onScreen(page, 'اختر نوع الحكمة');
  await chooser.locator('ion-button', { hasText: 'حكمة عادية' }).click();
  const list = await onScreen(page, 'حكمة عادية');
  await list.locator('.catalogue-rows').waitFor();
}

/** Waits until the page has handed `count` reminders to the notification service in all. */
async function waitForScheduled(app: RemindersApp, count: number): Promise<void> {
  await expect.poll(() => app.log.filter((line) => line === created).length, patiently).toBe(count);
}

/** Signs in on a fresh installation and lets the first-run reminder come and show. */
async function firstRunReminder(app: RemindersApp): Promise<void> {
  await signInAsAdministrator(app.page);
  await loadCatalogue(app.page);
  await waitForScheduled(app, 1);
  await app.page.clock.fastForward(10_000);
  expect(await shownNotifications(app.page)).toHaveLength(1);
}

describe('reminders', () => {
  const keep = freshDataEachTest({ seeded: true });
  let app: RemindersApp;

  it('after the first reminder passes unclicked, a reopening schedules the next wisdom by the hour rule, which the status screen tells', async () => {
    app = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
    const { page } = app;
    await signInAsAdministrator(page);
    await loadCatalogue(page);
    await waitForScheduled(app, 1);
    expect(await shownNotifications(page)).toEqual([]);

    await page.clock.fastForward(10_000);

    expect(await shownNotifications(page)).toEqual([
      { title: firstMenu.name, body: firstMenu.subMenu[0], at: expect.any(Number) },
    ]);

    // The first reminder passed without a click: the new opening resumes the chain by the
    // hour rule, 30 minutes ahead by day, with the next wisdom and no second first-run reminder.
    const reopened = Date.parse('2026-03-10T10:05:00+02:00');
    await page.clock.pauseAt(reopened);
    const restart = app.log.length;
    await page.reload();
    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    // Frames and timers of the page run again, from 10:05 on.
    await page.clock.resume();
    await expect
      .poll(() => app?.log.slice(restart).filter((line) => line === created).length, patiently)
      .toBe(1);
    // Written once the platform has taken the reminder, a moment after it was created.
    await expect
      .poll(() => app?.log.slice(restart).includes('reminder chain resumed'), patiently)
      .toBe(true);

    await chooser.getByTitle('حالة التذكير').click();
    const status = await onScreen(page, 'حالة التذكير');
    const next = status.getByRole('region', { name: 'التذكير القادم' });
    await next.getByText(`الحكمة: ${firstMenu.subMenu[1]}`).waitFor();
    // 10:35 in Cairo; 04:35 on this device's own clock, which the app never uses.
    expect(await next.locator('p').allTextContents()).toEqual([
      `القائمة: ${firstMenu.name}`,
      `الحكمة: ${firstMenu.subMenu[1]}`,
      expect.stringMatching(/^الموعد: الثلاثاء، ١٠ مارس ٢٠٢٦.* ١٠:٣٥ ص$/),
    ]);
    expect(await status.getByRole('region', { name: 'الإشعارات' }).textContent()).toContain(
      'مسموح بها',
    );

    // Due half an hour after the reopening, within the minute the journey took.
    await page.clock.pauseAt(reopened + 1800_000 - 1);
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor(60_000);
    const [reminder] = await shownNotifications(page);
    expect(reminder).toEqual({
      title: firstMenu.name,
      body: firstMenu.subMenu[1],
      at: expect.any(Number),
    });
    expect((reminder?.at ?? 0) - reopened).toBeGreaterThanOrEqual(1800_000);
    expect((reminder?.at ?? 0) - reopened).toBeLessThan(1860_000);
  });

  it.each([
    { when: 'by day', at: '2026-03-10T10:00:00+02:00', delay: 1800 },
    { when: 'at night', at: '2026-03-10T22:00:00+02:00', delay: 39600 },
  ])(
    'a tap opens the rotation screen, which schedules the next wisdom $when and moves on to the chooser',
    async ({ at, delay }) => {
      app = keep(await openAppAt(at));
      const { page } = app;
      await firstRunReminder(app);

      // From the tap on, the page's time only moves when the journey moves it.
      await page.clock.pauseAt((await pageNow(page)) + 1000);
      const tapped = await clickNotification(page, 0);
      await waitForScheduled(app, 2);
      expect(app.log).toContain(`notification payload: ${firstMenu.name}`);

      // Still the rotation screen alone just before its three seconds are up.
      await page.clock.runFor(2_999);
      await expect.poll(() => stack(page).count(), patiently).toBe(1);
      const rotation = top(page);
      await rotation.locator('ion-spinner').waitFor();
      // An empty top bar: no title, no buttons of its own.
      expect(await rotation.locator('ion-toolbar').evaluate((bar) => bar.childElementCount)).toBe(
        0,
      );

      await page.clock.runFor(1);
      await onScreen(page, 'اختر نوع الحكمة');
      await page.clock.resume();
      await expect.poll(() => stack(page).count(), patiently).toBe(1);

      const due = tapped + delay * 1000;
      await page.clock.pauseAt(due - 1);
      expect(await shownNotifications(page)).toHaveLength(1);
      await page.clock.runFor(1);
      expect(await shownNotifications(page)).toEqual([
        expect.anything(),
        { title: firstMenu.name, body: firstMenu.subMenu[1], at: due },
      ]);
    },
  );

  it('the status screen shows refused notifications and resumes the chain from none', async () => {
    app = keep(await openAppAt('2026-03-10T10:00:00+02:00', { notifications: false }));
    const { page } = app;
    await signInAsAdministrator(page);
    await loadCatalogue(page);
    await waitForScheduled(app, 1);
    // The first-run reminder's moment passes; a browser that refused shows nothing.
    await page.clock.fastForward(10_000);
    await top(page).getByRole('button', { name: 'رجوع' }).click();

    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    await chooser.getByTitle('حالة التذكير').click();
    const status = await onScreen(page, 'حالة التذكير');
    const notifications = status.getByRole('region', { name: 'الإشعارات' });
    await notifications.getByText('مرفوضة، فلا يظهر أي تذكير').waitFor();
    await notifications.getByText(/المتصفح/).waitFor();
    const next = status.getByRole('region', { name: 'التذكير القادم' });
    expect(await next.locator('p').allTextContents()).toEqual([
      'لا يوجد تذكير مجدول',
      'الإشعارات مرفوضة.',
    ]);

    await next.locator('ion-button', { hasText: 'استئناف التذكير' }).click();

    await next.getByText(`الحكمة: ${firstMenu.subMenu[1]}`).waitFor();
    expect(app.log).toContain('reminder chain resumed');
  });

  it('a tap shows its wisdom and the card «آخر تذكير»; the refresh icon replaces the pending reminder, so two hours bring one', async () => {
    app = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
    const { page } = app;
    await firstRunReminder(app);

    await page.clock.pauseAt((await pageNow(page)) + 1000);
    await clickNotification(page, 0);
    const rotation = top(page);
    await rotation.locator('blockquote', { hasText: firstMenu.subMenu[0] }).waitFor();
    expect(await rotation.locator('figcaption').textContent()).toBe(`من قائمة ${firstMenu.name}`);
    await waitForScheduled(app, 2);
    await page.clock.runFor(3_000);
    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    const card = chooser.getByRole('region', { name: 'آخر تذكير' });
    expect(await card.locator('.last-reminder-wisdom').textContent()).toBe(firstMenu.subMenu[0]);

    // The refresh icon: the current wisdom in ten seconds, in place of the one pending.
    await page.clock.resume();
    await loadCatalogue(page);
    await top(page).getByTitle('تذكير الآن').click();
    await waitForScheduled(app, 3);
    await page.clock.pauseAt((await pageNow(page)) + 1000);
    await page.clock.runFor(10_000);
    const shown = await shownNotifications(page);
    expect(shown.map((n) => n.body)).toEqual([firstMenu.subMenu[0], firstMenu.subMenu[1]]);

    // Its tap continues the same rotation; two hours without taps then bring one reminder.
    await clickNotification(page, 1);
    await waitForScheduled(app, 4);
    await page.clock.runFor(3_000);
    await onScreen(page, 'اختر نوع الحكمة');
    await page.clock.runFor(2 * 3600_000);
    const later = (await shownNotifications(page)).slice(2);
    expect(later.map((n) => n.body)).toEqual([firstMenu.subMenu[2]]);
  });

  it('a sign-out with a reminder pending withdraws it: none comes in two days', async () => {
    app = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
    const { page } = app;
    await firstRunReminder(app);
    // Its tap leaves the next reminder pending, half an hour ahead.
    await clickNotification(page, 0);
    await waitForScheduled(app, 2);
    await loadCatalogue(page);

    await top(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('تم تسجيل الخروج بنجاح').waitFor();
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await onScreen(page, 'تسجيل الدخول');
    await page.clock.fastForward(2 * 24 * 3600_000);

    expect(await shownNotifications(page)).toHaveLength(1);
  });

  /** Opens the reminder settings from the chooser's top bar. */
  async function openSettings(page: Page): Promise<Locator> {
    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    await chooser.getByTitle('إعدادات التذكير').click();
    return onScreen(page, 'إعدادات التذكير');
  }

  /** The first-run reminder comes and is tapped: its step leaves the next pending. */
  async function tapFirstReminder(app: RemindersApp): Promise<void> {
    await firstRunReminder(app);
    await clickNotification(app.page, 0);
    await waitForScheduled(app, 2);
    await app.page.clock.runFor(3_000);
  }

  async function setDayHours(settings: Locator, start: number, end: number): Promise<void> {
    await settings.getByRole('combobox', { name: 'بداية النهار' }).selectOption(String(start));
    await settings.getByRole('combobox', { name: 'نهاية النهار' }).selectOption(String(end));
  }

  /** Nothing comes before `due`; at `due` the second wisdom of the first menu does. */
  const expectSecondWisdomAt = async (page: Page, due: number): Promise<void> => {
    await page.clock.runFor(due - 1 - (await pageNow(page)));
    expect(await shownNotifications(page)).toHaveLength(1);
    await page.clock.runFor(1);
    expect((await shownNotifications(page)).map((n) => [n.body, n.at])).toEqual([
      [firstMenu.subMenu[0], expect.any(Number)],
      [firstMenu.subMenu[1], due],
    ]);
  };

  /** Back from the settings to the chooser, with the page's clock running. */
  async function leaveSettings(page: Page): Promise<void> {
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await onScreen(page, 'اختر نوع الحكمة');
  }

  it("an hour's gap and day hours from 7 to 23 bring the next reminder an hour after the change", async () => {
    app = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
    const { page } = app;
    await tapFirstReminder(app);

    const settings = await openSettings(page);
    await setDayHours(settings, 7, 23);
    await waitForScheduled(app, 4);
    const changed = (await pageNow(page)) + 1000;
    await page.clock.pauseAt(changed);
    await settings.getByRole('radio', { name: 'ساعة', exact: true }).check();
    await waitForScheduled(app, 5);

    await expectSecondWisdomAt(page, changed + 3600_000);
  });

  it('with «عند بداية النهار», a step at 22:59 Cairo brings the next reminder at 07:00', async () => {
    app = keep(await openAppAt('2026-03-10T22:40:00+02:00'));
    const { page } = app;
    await firstRunReminder(app);
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    const settings = await openSettings(page);
    await setDayHours(settings, 7, 23);
    await settings.getByRole('radio', { name: 'عند بداية النهار' }).check();
    await waitForScheduled(app, 4);
    await leaveSettings(page);

    await page.clock.pauseAt(Date.parse('2026-03-10T22:59:00+02:00'));
    await clickNotification(page, 0);
    await waitForScheduled(app, 5);
    await expectSecondWisdomAt(page, Date.parse('2026-03-11T07:00:00+02:00'));
  });

  it('reminders turned off bring none in two days; turned on, one comes', async () => {
    app = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
    const { page } = app;
    await tapFirstReminder(app);

    const settings = await openSettings(page);
    await settings.getByRole('checkbox', { name: 'إيقاف التذكير مؤقتًا' }).check();
    await leaveSettings(page);
    await page.clock.fastForward(2 * 24 * 3600_000);
    expect(await shownNotifications(page)).toHaveLength(1);

    await (await openSettings(page))
      .getByRole('checkbox', { name: 'إيقاف التذكير مؤقتًا' })
      .uncheck();
    await waitForScheduled(app, 3);
    await page.clock.fastForward(11 * 3600_000);
    expect((await shownNotifications(page)).map((n) => n.body)).toEqual([
      firstMenu.subMenu[0],
      firstMenu.subMenu[2],
    ]);
  });
});
