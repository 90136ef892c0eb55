import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';
import { freshDataEachTest, type OpenApp } from './harness';
import {
  clickNotification,
  openAppAt,
  type PendingNotification,
  pageNow,
  pendingNotifications,
  shownNotifications,
} from './reminder_helpers';
import { confirm, loadCatalogue, onScreen, signIn, stack, top } from './screens';

// The store returns the menus in the order of their names; the device copy keeps that order.
const [firstListed] = [...demoCatalogue].sort((a, b) => (a.name < b.name ? -1 : 1));
// The first-run reminder comes from the list without the theoretical menu, the rotation from the
// device copy with it: the journeys expect the same first menu in both.
if (!firstListed || firstListed.name === 'النظري')
  throw new Error('the demo catalogue has changed');
const firstMenu = firstListed;

const patiently = { timeout: 10_000 };

/**
 * Waits until the platform holds one pending reminder of the first menu: a new one (none of
 * `replacing`), of `wisdom` (any when not given), due `at` when given; answers it.
 */
async function nextReminder(
  page: Page,
  wisdom: string | undefined,
  { at, replacing = [] }: { at?: unknown; replacing?: readonly PendingNotification[] } = {},
): Promise<PendingNotification> {
  const expected = {
    id: expect.toSatisfy(
      (id: number) => !replacing.some((old) => old.id === id),
      'a reminder handed over since',
    ),
    title: firstMenu.name,
    body: wisdom ?? expect.any(String),
    at: at ?? expect.any(Number),
  };
  await expect.poll(() => pendingNotifications(page), patiently).toEqual([expected]);
  const [pending] = await pendingNotifications(page);
  if (!pending) throw new Error('the pending reminder went');
  return pending;
}

/** Waits until the platform holds no reminder for later. */
async function noReminderPending(page: Page): Promise<void> {
  await expect.poll(() => pendingNotifications(page), patiently).toEqual([]);
}

/** Signs in on a fresh installation and lets the first-run reminder come and show. */
async function firstRunReminder(page: Page): Promise<void> {
  await signIn(page, true);
  await loadCatalogue(page);
  await nextReminder(page, firstMenu.subMenu[0]);
  await page.clock.fastForward(10_000);
  expect(await shownNotifications(page)).toHaveLength(1);
}

describe('reminders', () => {
  const keep = freshDataEachTest({ seeded: true });
  const open = async (...args: Parameters<typeof openAppAt>): Promise<OpenApp> =>
    keep(await openAppAt(...args));

  it('after the first reminder passes unclicked, a reopening schedules the next wisdom by the hour rule, which the status screen tells', async () => {
    const { page } = await open('2026-03-10T10:00:00+02:00');
    await signIn(page, true);
    await loadCatalogue(page);
    await nextReminder(page, firstMenu.subMenu[0]);
    expect(await shownNotifications(page)).toEqual([]);

    await page.clock.fastForward(10_000);

    expect(await shownNotifications(page)).toEqual([
      { title: firstMenu.name, body: firstMenu.subMenu[0], at: expect.any(Number) },
    ]);

    // The first reminder passed without a click: the new opening resumes the chain by the
    // hour rule, 30 minutes ahead by day, with the next wisdom and no second first-run reminder.
    const reopened = Date.parse('2026-03-10T10:05:00+02:00');
    await page.clock.pauseAt(reopened);
    await page.reload();
    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    // Frames and timers of the page run again, from 10:05 on.
    await page.clock.resume();
    // Due half an hour after the reopening, within the minute the journey took.
    const halfAnHourOn = expect.toSatisfy(
      (at: number) => at >= reopened + 1800_000 && at < reopened + 1860_000,
      'half an hour after the reopening',
    );
    await nextReminder(page, firstMenu.subMenu[1], { at: halfAnHourOn });

    await chooser.getByTitle('حالة التذكير').click();
    const status = await onScreen(page, 'حالة التذكير');
    const next = status.getByRole('region', { name: 'التذكير القادم' });
    await next.getByText(`الحكمة: ${firstMenu.subMenu[1]}`).waitFor();
    // 10:35 in Cairo, named as such: this device's own clock reads 04:35.
    expect(await next.locator('p').allTextContents()).toEqual([
      `القائمة: ${firstMenu.name}`,
      `الحكمة: ${firstMenu.subMenu[1]}`,
      expect.stringMatching(/^الموعد: الثلاثاء، ١٠ مارس ٢٠٢٦.* ١٠:٣٥ ص بتوقيت القاهرة$/),
    ]);
    expect(await status.getByRole('region', { name: 'الإشعارات' }).textContent()).toContain(
      'مسموح بها',
    );

    await page.clock.pauseAt(reopened + 1800_000 - 1);
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor(60_000);
    expect(await shownNotifications(page)).toEqual([
      { title: firstMenu.name, body: firstMenu.subMenu[1], at: halfAnHourOn },
    ]);
  });

  it.each([
    { when: 'by day', at: '2026-03-10T10:00:00+02:00', delay: 1800 },
    { when: 'at night', at: '2026-03-10T22:00:00+02:00', delay: 39600 },
  ])(
    'a tap opens the rotation screen, which schedules the next wisdom $when and moves on to the chooser',
    async ({ at, delay }) => {
      const { page } = await open(at);
      await firstRunReminder(page);

      // From the tap on, the page's time only moves when the journey moves it.
      await page.clock.pauseAt((await pageNow(page)) + 1000);
      const tapped = await clickNotification(page, 0);
      const rotation = top(page);
      await rotation.locator('blockquote', { hasText: firstMenu.subMenu[0] }).waitFor();
      const due = tapped + delay * 1000;
      await nextReminder(page, firstMenu.subMenu[1], { at: due });

      // Still the rotation screen alone just before its three seconds are up.
      await page.clock.runFor(2_999);
      await expect.poll(() => stack(page).count(), patiently).toBe(1);
      await rotation.locator('ion-spinner').waitFor();
      // An empty top bar: no title, no buttons of its own.
      expect(await rotation.locator('ion-toolbar').evaluate((bar) => bar.childElementCount)).toBe(
        0,
      );

      await page.clock.runFor(1);
      await onScreen(page, 'اختر نوع الحكمة');
      await page.clock.resume();
      await expect.poll(() => stack(page).count(), patiently).toBe(1);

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
    const { page } = await open('2026-03-10T10:00:00+02:00', { notifications: false });
    await signIn(page, true);
    await loadCatalogue(page);
    await nextReminder(page, firstMenu.subMenu[0]);
    // The first-run reminder's moment passes; a browser that refused shows nothing.
    await page.clock.fastForward(10_000);
    await noReminderPending(page);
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
    await nextReminder(page, firstMenu.subMenu[1]);
  });

  it('a tap shows its wisdom and the card «آخر تذكير»; the refresh icon replaces the pending reminder, so two hours bring one', async () => {
    const { page } = await open('2026-03-10T10:00:00+02:00');
    await firstRunReminder(page);

    await page.clock.pauseAt((await pageNow(page)) + 1000);
    await clickNotification(page, 0);
    const rotation = top(page);
    await rotation.locator('blockquote', { hasText: firstMenu.subMenu[0] }).waitFor();
    expect(await rotation.locator('figcaption').textContent()).toBe(`من قائمة ${firstMenu.name}`);
    const halfAnHourOn = await nextReminder(page, firstMenu.subMenu[1]);
    await page.clock.runFor(3_000);
    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    const card = chooser.getByRole('region', { name: 'آخر تذكير' });
    expect(await card.locator('.last-reminder-wisdom').textContent()).toBe(firstMenu.subMenu[0]);

    // The refresh icon: the current wisdom in ten seconds, in place of the one pending.
    await page.clock.resume();
    await loadCatalogue(page);
    const asked = await pageNow(page);
    await top(page).getByTitle('تذكير الآن').click();
    await nextReminder(page, firstMenu.subMenu[1], {
      replacing: [halfAnHourOn],
      at: expect.toSatisfy((at: number) => at - asked < 60_000, 'ten seconds after the press'),
    });
    await page.clock.pauseAt((await pageNow(page)) + 1000);
    await page.clock.runFor(10_000);
    const shown = await shownNotifications(page);
    expect(shown.map((n) => n.body)).toEqual([firstMenu.subMenu[0], firstMenu.subMenu[1]]);

    // Its tap continues the same rotation; two hours without taps then bring one reminder.
    await clickNotification(page, 1);
    await nextReminder(page, firstMenu.subMenu[2]);
    await page.clock.runFor(3_000);
    await onScreen(page, 'اختر نوع الحكمة');
    await page.clock.runFor(2 * 3600_000);
    const later = (await shownNotifications(page)).slice(2);
    expect(later.map((n) => n.body)).toEqual([firstMenu.subMenu[2]]);
  });

  it('a sign-out with a reminder pending withdraws it: none comes in two days', async () => {
    const { page } = await open('2026-03-10T10:00:00+02:00');
    await firstRunReminder(page);
    // Its tap leaves the next reminder pending, half an hour ahead.
    await clickNotification(page, 0);
    await nextReminder(page, firstMenu.subMenu[1]);
    await loadCatalogue(page);

    await top(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    expect(await confirm(page)).toContain('تم تسجيل الخروج بنجاح');
    await onScreen(page, 'تسجيل الدخول');
    await noReminderPending(page);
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
  async function tapFirstReminder(page: Page): Promise<void> {
    await firstRunReminder(page);
    await clickNotification(page, 0);
    await nextReminder(page, firstMenu.subMenu[1]);
    await page.clock.runFor(3_000);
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
    const { page } = await open('2026-03-10T10:00:00+02:00');
    await tapFirstReminder(page);

    const settings = await openSettings(page);
    await setDayHours(settings, 7, 23);
    const changed = (await pageNow(page)) + 1000;
    await page.clock.pauseAt(changed);
    await settings.getByRole('radio', { name: 'ساعة', exact: true }).check();
    // Each change replaced the pending reminder in turn; the last one counts.
    await nextReminder(page, firstMenu.subMenu[1], { at: changed + 3600_000 });

    await expectSecondWisdomAt(page, changed + 3600_000);
  });

  it('with «عند بداية النهار», a step at 22:59 Cairo brings the next reminder at 07:00', async () => {
    const { page } = await open('2026-03-10T22:40:00+02:00');
    const morning = Date.parse('2026-03-11T07:00:00+02:00');
    await firstRunReminder(page);
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    const settings = await openSettings(page);
    await setDayHours(settings, 7, 23);
    await settings.getByRole('radio', { name: 'عند بداية النهار' }).check();
    // The untapped wisdom again; half an hour from 22:40 is night, so at the day's start.
    const beforeTap = await nextReminder(page, firstMenu.subMenu[0], { at: morning });
    await leaveSettings(page);

    await page.clock.pauseAt(Date.parse('2026-03-10T22:59:00+02:00'));
    await clickNotification(page, 0);
    await nextReminder(page, firstMenu.subMenu[1], { at: morning, replacing: [beforeTap] });
    await expectSecondWisdomAt(page, morning);
  });

  it('reminders turned off bring none in two days; turned on, one comes', async () => {
    const { page } = await open('2026-03-10T10:00:00+02:00');
    await tapFirstReminder(page);

    const settings = await openSettings(page);
    await settings.getByRole('checkbox', { name: 'إيقاف التذكير مؤقتًا' }).check();
    await noReminderPending(page);
    await leaveSettings(page);
    await page.clock.fastForward(2 * 24 * 3600_000);
    expect(await shownNotifications(page)).toHaveLength(1);

    await (await openSettings(page))
      .getByRole('checkbox', { name: 'إيقاف التذكير مؤقتًا' })
      .uncheck();
    await nextReminder(page, firstMenu.subMenu[2]);
    await page.clock.fastForward(11 * 3600_000);
    expect((await shownNotifications(page)).map((n) => n.body)).toEqual([
      firstMenu.subMenu[0],
      firstMenu.subMenu[2],
    ]);
  });
});
