import { describe, inject, it } from 'vitest';
import { expectAccessible } from './axe';
import { removeDeviceCopy } from './device_copy_file';
import { freshAppEachTest } from './harness';
import { confirm, fillLogin, onScreen, openMenuList, signIn, top } from './screens';

// Today's look, then both themes with the reading text at its largest.
const looks: { look: string; preferences: Record<string, string> }[] = [
  { look: 'the default look', preferences: {} },
  {
    look: 'the light theme at the largest size',
    preferences: { themeKey: 'light', textSizeKey: 'largest' },
  },
  {
    look: 'the dark theme at the largest size',
    preferences: { themeKey: 'dark', textSizeKey: 'largest' },
  },
];

describe.each(looks)('accessibility in $look', ({ preferences }) => {
  const currentApp = freshAppEachTest({
    seeded: true,
    preferences,
    permissions: ['clipboard-read', 'clipboard-write'],
  });

  it('finds no violation on any screen an administrator meets', async () => {
    const { page } = currentApp();
    await expectAccessible(page, 'the login screen');
    await top(page).getByRole('button', { name: 'إنشاء حساب جديد؟' }).click();
    await onScreen(page, 'تسجيل حساب جديد');
    await expectAccessible(page, 'the registration screen');
    await top(page).getByRole('button', { name: 'رجوع' }).click();

    const login = await fillLogin(page, true);
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByRole('alertdialog').waitFor();
    await expectAccessible(page, 'the outcome dialog');
    await confirm(page);

    await onScreen(page, 'اختر نوع الحكمة');
    await expectAccessible(page, 'the chooser');
    await top(page).getByTitle('المظهر').click();
    await onScreen(page, 'المظهر');
    await expectAccessible(page, 'the appearance screen');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await top(page).getByTitle('حالة التذكير').click();
    await (await onScreen(page, 'حالة التذكير'))
      .getByRole('region', { name: 'التذكير القادم' })
      .waitFor();
    await expectAccessible(page, 'the reminder status screen');
    await top(page).getByRole('button', { name: 'إعدادات التذكير' }).click();
    const settings = await onScreen(page, 'إعدادات التذكير');
    // Before the first load there is no menu to tick: the choice is refused, and says so.
    await settings.getByRole('radio', { name: 'قوائم أختارها' }).click();
    await settings.getByRole('alert').getByText('اختر قائمة واحدة على الأقل').waitFor();
    await expectAccessible(page, 'the reminder settings');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await onScreen(page, 'حالة التذكير');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    const list = await openMenuList(page);
    await expectAccessible(page, 'the menu list');
    await list.locator('ion-fab-button').click();
    await onScreen(page, 'إضافة قائمة جديدة');
    await expectAccessible(page, 'the add-menu form');
    await top(page).getByRole('button', { name: 'رجوع' }).click();

    await list.locator('.rounded-row-card-text').first().click();
    const menu = top(page);
    await menu.locator('.catalogue-rows').waitFor();
    await expectAccessible(page, 'a menu');
    await menu.locator('ion-button[title="حذف الحكمة"]').first().click();
    await page.getByRole('alertdialog').waitFor();
    await expectAccessible(page, 'the deletion confirmation');
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await menu.locator('.rounded-row-card-text').first().click();
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'the wisdom sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'نسخ' }).click();
    await page.getByRole('status').filter({ hasText: 'تم النسخ' }).waitFor();
    await expectAccessible(page, 'the copy toast');
    await menu.locator('ion-fab-button').click();
    await onScreen(page, 'إضافة حكمة جديدة');
    await expectAccessible(page, 'the add-wisdom form');
  });

  it('finds no violation on the theoretical menu, the offline list, the error view and the rotation screen', async () => {
    const { page } = currentApp();
    const chooser = await signIn(page, false);
    await chooser.locator('ion-button', { hasText: 'النظري' }).click();
    (await onScreen(page, 'النظري')).locator('.catalogue-rows').waitFor();
    await expectAccessible(page, 'the theoretical menu');
    await top(page).getByRole('button', { name: 'رجوع' }).click();

    await openMenuList(page);
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    // Unanswered, so the list shows the device copy while it waits.
    await page.route(`${inject('e2e').storeUrl}/**`, () => undefined);
    await (await openMenuList(page))
      .getByRole('status')
      .filter({ hasText: 'جارٍ التحديث…' })
      .waitFor();
    await expectAccessible(page, 'the list refreshing from the device copy');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await page.unrouteAll();
    await page.route(`${inject('e2e').storeUrl}/**`, (route) => route.abort('connectionrefused'));
    await (await openMenuList(page))
      .getByRole('status')
      .filter({ hasText: 'أنت غير متصل: هذه آخر نسخة محفوظة من القائمة' })
      .waitFor();
    await expectAccessible(page, 'the offline list');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await removeDeviceCopy(page);
    await page.reload();
    await (await openMenuList(page)).locator('.catalogue-error').waitFor();
    await expectAccessible(page, 'the error view');

    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.firstTimeKey',
        JSON.stringify({ type: 'bool', value: true }),
      ),
    );
    await page.unrouteAll();
    await page.reload();
    await top(page).locator('ion-spinner').waitFor();
    await expectAccessible(page, 'the rotation screen');
  });
});
