/*
 * Drives two journeys through the reminder status and settings screens in a real browser on a
 * controllable page clock. Each starts with a new user on the chooser, the screen openStatus needs
 * on top before it can reach the next-reminder region. The first journey stays away from the list
 * so that resuming has to load it, while the second loads it beforehand so that the settings have
 * menus to offer.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';
import { expectAccessible } from './axe';
import { freshDataEachTest, type OpenApp } from './harness';
import { openAppAt, shownNotifications } from './reminder_helpers';
import { loadCatalogue, onScreen, signIn, top } from './screens';

const patiently = { timeout: 10_000 };
/**
 * The spread copies the shared catalogue, and the comparison orders names by code unit, not by
 * locale.
 */
const [firstMenu] = [...demoCatalogue]
  .filter((menu) => menu.name !== 'النظري')
  .sort((a, b) => (a.name < b.name ? -1 : 1));

/** A new user, signed in, on a small phone. */
async function newUser(keep: (app: OpenApp) => OpenApp): Promise<Page> {
  const { page } = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
  await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page, true);
  return page;
}

/**
 * The returned locator is resolved again at each use, so a journey can keep it while the region's
 * text changes.
 */
async function openStatus(page: Page) {
  await (await onScreen(page, 'اختر نوع الحكمة')).getByTitle('حالة التذكير').click();
  const status = await onScreen(page, 'حالة التذكير');
  return status.getByRole('region', { name: 'التذكير القادم' });
}

describe('the reminder screens say what they mean', () => {
  const keep = freshDataEachTest({ seeded: true });

  it('before the first load, the status says when reminders start, and «استئناف التذكير» loads the list and schedules the first', async () => {
    const page = await newUser(keep);
    const next = await openStatus(page);
    await next.getByText('يبدأ التذكير بعد أول فتح لقائمة الحكم.').waitFor();
    await expectAccessible(page, 'the status screen before the first load');

    await next.locator('ion-button', { hasText: 'استئناف التذكير' }).click();

    await next.getByText(`الحكمة: ${firstMenu?.subMenu[0]}`).waitFor();
    await expect
      .poll(async () => {
        // Each attempt moves the page's clock on by a second, so the reminder falls due without a
        // real wait of that length; the timeout counts real time.
        await page.clock.runFor(1000);
        return (await shownNotifications(page)).map((n) => n.body);
      }, patiently)
      .toEqual([firstMenu?.subMenu[0]]);
  });

  it('refuses unticking the last menu, and with the favourites only and none kept, says so and offers every menu', async () => {
    const page = await newUser(keep);
    await loadCatalogue(page);
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await (await onScreen(page, 'اختر نوع الحكمة')).getByTitle('إعدادات التذكير').click();
    const settings = await onScreen(page, 'إعدادات التذكير');
    await settings.getByRole('radio', { name: 'قوائم أختارها' }).check();
    const menus = settings.locator('.reminder-settings-menu input');
    // count() does not wait, so reading it before the menus render could give 0 and the loop would
    // untick nothing. With 4 menus, the loop unticks indexes 0 to 2 and leaves 3.
    await expect.poll(() => menus.count(), patiently).toBeGreaterThan(1);
    const count = await menus.count();
    for (let i = 0; i < count - 1; i++) await menus.nth(i).uncheck();
    // The last one stays ticked, so a click, not an uncheck that expects it to change.
    await menus.nth(count - 1).click();

    await settings.getByRole('alert').getByText('اختر قائمة واحدة على الأقل').waitFor();
    expect(await menus.nth(count - 1).isChecked()).toBe(true);
    await expectAccessible(page, 'the settings screen refusing an empty choice');

    await settings.getByRole('radio', { name: 'المفضلة فقط' }).check();
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    const next = await openStatus(page);
    await next.getByText('اخترت التذكير من المفضلة فقط، ولا حكمة في المفضلة بعد.').waitFor();
    // This count is taken at once, so it relies on the wait above for the message to be on show.
    expect(await next.locator('ion-button', { hasText: 'استئناف التذكير' }).count()).toBe(0);
    await next.locator('ion-button', { hasText: 'التذكير من كل القوائم' }).click();
    await next.getByText(/^الحكمة: /).waitFor();
  });
});
