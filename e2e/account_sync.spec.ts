import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoCatalogue } from '../scripts/demo_catalogue.ts';
import { readCollection } from '../scripts/store_admin.ts';
import { freshDataEachTest, type OpenApp, openApp } from './harness';
import { clickNotification, openAppAt, shownNotifications } from './reminder_helpers';
import { onScreen, openMenuList, pullDown, signIn, top } from './screens';

/** The one user's own document, as the store holds it. */
async function accountDocument(): Promise<Record<string, unknown> | undefined> {
  const { storeUrl, projectId } = inject('e2e');
  const [user] = await readCollection(storeUrl, projectId, 'users');
  return user?.fields as Record<string, unknown> | undefined;
}

/** Waits until the account's document shows the change made on a device. */
const written = (check: (data: Record<string, unknown>) => boolean) =>
  expect
    .poll(
      async () => {
        const data = await accountDocument();
        return data !== undefined && check(data);
      },
      { timeout: 30_000 },
    )
    .toBe(true);

const keptWisdoms = (data: Record<string, unknown>) => {
  const wisdoms = data.favouriteWisdoms as string[];
  const changes = data.favouriteChanges as string[];
  return wisdoms.filter((_, i) => changes[i]?.startsWith('+'));
};

/** Every request to the store now meets a closed port, as on a phone without a connection. */
const cutStore = (page: Page) =>
  page.route(`${inject('e2e').storeUrl}/**`, (route) => route.abort('connectionrefused'));

/** Keeps (or lets go) the first wisdom of the menu العلم; answers its text. */
async function heartFirstWisdom(page: Page, pressed: boolean): Promise<string> {
  const list = await openMenuList(page);
  await list.getByText('العلم', { exact: true }).click();
  const menu = await onScreen(page, 'العلم');
  const first = menu.locator('.rounded-row-card').first();
  await first.getByRole('button', { name: 'المفضلة', pressed: !pressed }).click();
  await first.getByRole('button', { name: 'المفضلة', pressed }).waitFor();
  const wisdom = (await first.locator('.rounded-row-card-text').textContent()) ?? '';
  await menu.getByRole('button', { name: 'رجوع' }).click();
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await onScreen(page, 'اختر نوع الحكمة');
  return wisdom;
}

/** The device's next load of the catalogue, then its favourites screen. */
async function favouritesAfterLoad(page: Page): Promise<Locator> {
  const list = await openMenuList(page);
  await list.getByRole('button', { name: 'رجوع' }).click();
  const chooser = await onScreen(page, 'اختر نوع الحكمة');
  await chooser.locator('ion-button', { hasText: 'المفضلة' }).click();
  return onScreen(page, 'المفضلة');
}

// The store returns the menus in the order of their names; the rotation starts in the first.
const [firstMenu] = [...demoCatalogue].sort((a, b) => (a.name < b.name ? -1 : 1));
if (!firstMenu || firstMenu.name === 'النظري') throw new Error('the demo catalogue has changed');

/**
 * Moves the page's clock on a minute at a time until a notification with `body` shows; answers
 * the bodies shown so far.
 */
async function remindedOf(app: OpenApp, body: string): Promise<string[]> {
  let bodies: string[] = [];
  await expect
    .poll(
      async () => {
        await app.page.clock.runFor(60_000);
        bodies = (await shownNotifications(app.page)).map((n) => n.body);
        return bodies.includes(body);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return bodies;
}

describe("the user's data on two devices of one account", () => {
  const keep = freshDataEachTest({ seeded: true });

  it('brings a favourite kept on the phone to the tablet, and then its removal', async () => {
    const phone = keep(await openApp());
    const tablet = keep(await openApp({ viewport: { width: 800, height: 1280 } }));
    await signIn(phone.page, false);
    const wisdom = await heartFirstWisdom(phone.page, true);
    await written((data) => keptWisdoms(data).includes(wisdom));

    await signIn(tablet.page, false);
    let favourites = await favouritesAfterLoad(tablet.page);
    await favourites.locator('.favourite-row-wisdom', { hasText: wisdom }).waitFor();

    await heartFirstWisdom(phone.page, false);
    await written((data) => !keptWisdoms(data).includes(wisdom));
    await tablet.page.reload();
    favourites = await favouritesAfterLoad(tablet.page);
    await favourites.getByText('لا يوجد بيانات').waitFor();
  });

  it('brings a reminder setting changed on the phone to the tablet', async () => {
    const phone = keep(await openApp());
    const tablet = keep(await openApp());
    await signIn(tablet.page, false);
    await signIn(phone.page, false);
    await (await onScreen(phone.page, 'اختر نوع الحكمة')).getByTitle('إعدادات التذكير').click();
    const settings = await onScreen(phone.page, 'إعدادات التذكير');
    await settings.getByRole('radio', { name: 'ساعة', exact: true }).check();
    await written((data) => {
      const gap = (data.reminderSettings as Record<string, { value: unknown }>).gapMinutes;
      return gap?.value === 60;
    });

    await tablet.page.reload();
    const list = await openMenuList(tablet.page);
    await list.getByRole('button', { name: 'رجوع' }).click();
    await (await onScreen(tablet.page, 'اختر نوع الحكمة')).getByTitle('إعدادات التذكير').click();
    const shown = await onScreen(tablet.page, 'إعدادات التذكير');
    await expect
      .poll(() => shown.getByRole('radio', { name: 'ساعة', exact: true }).isChecked())
      .toBe(true);
  });

  it('writes what the phone changed offline once the store answers again, for the tablet to take', async () => {
    const phone = keep(await openApp());
    const tablet = keep(await openApp());
    for (const { page } of [phone, tablet]) {
      await signIn(page, false);
      // Loaded once, so that the phone has the catalogue saved when its connection goes.
      await (await openMenuList(page)).getByRole('button', { name: 'رجوع' }).click();
    }
    await written(() => true);

    await cutStore(phone.page);
    const wisdom = await heartFirstWisdom(phone.page, true);
    expect(keptWisdoms((await accountDocument()) ?? {})).not.toContain(wisdom);
    await phone.page.unrouteAll();
    const list = await openMenuList(phone.page);
    await pullDown(list);
    await written((data) => keptWisdoms(data).includes(wisdom));

    await tablet.page.reload();
    const favourites = await favouritesAfterLoad(tablet.page);
    await favourites.locator('.favourite-row-wisdom', { hasText: wisdom }).waitFor();
  });

  it("makes the tablet's next reminder the wisdom after the phone's last", async () => {
    const phone = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
    await signIn(phone.page, false);
    await openMenuList(phone.page);
    expect(await remindedOf(phone, firstMenu.subMenu[0] as string)).toEqual([firstMenu.subMenu[0]]);
    // Its tap moves the rotation on: the phone reminds of the second wisdom next.
    await clickNotification(phone.page, 0);
    await written((data) => (data.place as { wisdom?: string })?.wisdom === firstMenu.subMenu[1]);

    const tablet = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
    await signIn(tablet.page, false);
    await openMenuList(tablet.page);

    const bodies = await remindedOf(tablet, firstMenu.subMenu[2] as string);
    expect(bodies).not.toContain(firstMenu.subMenu[1]);
  });
});
