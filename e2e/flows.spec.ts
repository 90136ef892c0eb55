import { describe, expect, inject, it } from 'vitest';
import { freshAppEachTest } from './harness';
import {
  confirm,
  demoAccount,
  expectAlone,
  listedMenus,
  onScreen,
  openMenuList,
  rowTexts,
  signIn,
  stack,
  top,
} from './screens';

describe('flows a user can trust', () => {
  const currentApp = freshAppEachTest({ seeded: true });

  it('signs out when the report is closed with Escape, and a reload opens on the login screen', async () => {
    const { page } = currentApp();
    await signIn(page, true);
    const list = await openMenuList(page);

    await list.getByRole('button', { name: 'تسجيل الخروج' }).click();
    const report = page.getByRole('alertdialog');
    await report.getByText('تم تسجيل الخروج بنجاح').waitFor();
    await page.keyboard.press('Escape');

    await onScreen(page, 'تسجيل الدخول');
    await expectAlone(page);
    await page.reload();
    await onScreen(page, 'تسجيل الدخول');
    expect(await page.locator('ion-fab-button').count()).toBe(0);
  });

  it.each([
    ['a wrong password', demoAccount(false).email, 'not-the-password'],
    ['an unknown e-mail', 'nobody@zephira.test', demoAccount(false).password],
  ])('answers %s with the one Arabic message', async (_case, email, password) => {
    const { page } = currentApp();
    const login = await onScreen(page, 'تسجيل الدخول');
    await login.getByLabel('البريد الإلكتروني', { exact: true }).fill(email);
    await login.getByLabel('كلمة المرور', { exact: true }).fill(password);
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();

    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('heading').textContent()).toBe('خطأ');
    expect(await dialog.locator('p').textContent()).toBe(
      'البريد الإلكتروني أو كلمة المرور غير صحيحة',
    );
  });

  it('deletes nothing when the deletion of a menu is cancelled', async () => {
    const { page } = currentApp();
    await signIn(page, true);
    const list = await openMenuList(page);
    const [first] = listedMenus;

    await list
      .locator('.rounded-row-card', { has: page.getByText(first as string, { exact: true }) })
      .locator('ion-button[title="حذف القائمة"]')
      .click();
    const question = page.getByRole('alertdialog');
    expect(await question.locator('p').textContent()).toBe(`حذف القائمة "${first}" وكل ما تحتويه؟`);
    await question.getByRole('button', { name: 'إلغاء' }).click();
    await question.waitFor({ state: 'detached' });

    expect(await rowTexts(list)).toEqual(listedMenus);
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    expect(await rowTexts(await openMenuList(page))).toEqual(listedMenus);
  });

  it('adds a menu, shows the list with it, and goes back from there to the chooser', async () => {
    const { page } = currentApp();
    await signIn(page, true);
    const list = await openMenuList(page);
    await list.locator('ion-fab-button[title="إضافة قائمة جديدة"]').click();
    const form = await onScreen(page, 'إضافة قائمة جديدة');
    await form.getByLabel('اسم القائمة', { exact: true }).fill('الأمل ');
    await form.getByLabel('اسم الحكمة', { exact: true }).fill('تفاءلوا بالخير تجدوه');
    await form.getByRole('button', { name: 'إضافة قائمة جديدة' }).click();
    expect(await confirm(page)).toContain('تم إضافة القائمة بنجاح');

    const renewed = await onScreen(page, 'حكمة عادية');
    await renewed.getByText('الأمل', { exact: true }).waitFor();
    await expect.poll(() => stack(page).count()).toBe(2);
    await renewed.getByRole('button', { name: 'رجوع' }).click();

    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    await chooser.locator('ion-button', { hasText: 'النظري' }).waitFor();
    await expectAlone(page);
  });

  it('shows the device copy marked as refreshing while the store stalls', async () => {
    const { page } = currentApp();
    await signIn(page, false);
    expect(await rowTexts(await openMenuList(page))).toEqual(listedMenus);
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    // Requests to the store now stay unanswered.
    await page.route(`${inject('e2e').storeUrl}/**`, () => undefined);

    const list = await openMenuList(page);
    await list.getByRole('status').filter({ hasText: 'جارٍ التحديث…' }).waitFor();

    expect(await rowTexts(list)).toEqual(listedMenus);
    expect(await list.locator('ion-fab-button, .rounded-row-card-delete').count()).toBe(0);
  });

  it.each([
    ["a captive portal's page", 200, '<html><body>سجّل دخولك إلى الشبكة</body></html>'],
    ['a 503 page', 503, '<h1>Service Unavailable</h1>'],
  ])('takes %s for an unreachable store and keeps the copy', async (_case, status, body) => {
    const { page } = currentApp();
    await signIn(page, false);
    expect(await rowTexts(await openMenuList(page))).toEqual(listedMenus);
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await page.route(`${inject('e2e').storeUrl}/**`, (route) =>
      route.fulfill({
        status,
        contentType: 'text/html',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body,
      }),
    );

    const list = await openMenuList(page);
    await list
      .getByRole('status')
      .filter({ hasText: 'أنت غير متصل: هذه آخر نسخة محفوظة من القائمة' })
      .waitFor();
    expect(await rowTexts(list)).toEqual(listedMenus);
  });
});
