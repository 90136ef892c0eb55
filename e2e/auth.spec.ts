import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createTestAccount, freshAppEachTest, seedDemoData } from './harness';
import { confirm, expectAlone, onScreen, signInWith } from './screens';

const email = 'reader@zephira.test';
const password = 'secret-pass-1';

async function fill(screen: Locator, fields: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(fields)) {
    await screen.getByLabel(label, { exact: true }).fill(text);
  }
}

const value = (screen: Locator, label: string) =>
  screen.getByLabel(label, { exact: true }).inputValue();

describe('accounts', () => {
  const currentApp = freshAppEachTest();

  it('registers, lands on a fresh login screen, signs in and reaches the chooser', async () => {
    const { page } = currentApp();
    const login = await onScreen(page, 'تسجيل الدخول');
    await fill(login, { 'البريد الإلكتروني': 'typed-before@zephira.test' });
    await login.getByRole('button', { name: 'إنشاء حساب جديد؟' }).click();

    const register = await onScreen(page, 'تسجيل حساب جديد');
    await fill(register, {
      'البريد الإلكتروني': email,
      'كلمة المرور': password,
      'تأكيد كلمة المرور': password,
    });
    await register.getByRole('button', { name: 'تسجيل حساب جديد' }).click();
    expect(await confirm(page)).toContain('تم التسجيل بنجاح');

    const fresh = await onScreen(page, 'تسجيل الدخول');
    await expectAlone(page);
    expect(await value(fresh, 'البريد الإلكتروني')).toBe('');

    expect(await signInWith(page, email, password)).toContain('تم تسجيل الدخول بنجاح');
    await onScreen(page, 'اختر نوع الحكمة');
    await expectAlone(page);
  });

  it('shows a wrong password and keeps the typed texts', async () => {
    await createTestAccount(email, password);
    const { page } = currentApp();

    expect(await signInWith(page, email, 'not-the-password')).toContain(
      'البريد الإلكتروني أو كلمة المرور غير صحيحة',
    );

    const login = await onScreen(page, 'تسجيل الدخول');
    expect(await value(login, 'البريد الإلكتروني')).toBe(email);
    expect(await value(login, 'كلمة المرور')).toBe('not-the-password');
  });

  it('keeps the login texts across a visit to the registration screen', async () => {
    const { page } = currentApp();
    const login = await onScreen(page, 'تسجيل الدخول');
    await fill(login, { 'البريد الإلكتروني': email, 'كلمة المرور': password });
    await login.getByRole('button', { name: 'إنشاء حساب جديد؟' }).click();

    const register = await onScreen(page, 'تسجيل حساب جديد');
    await register.getByRole('button', { name: 'رجوع' }).click();

    const back = await onScreen(page, 'تسجيل الدخول');
    expect(await value(back, 'البريد الإلكتروني')).toBe(email);
    expect(await value(back, 'كلمة المرور')).toBe(password);
  });

  it('signs out from the menu list onto the login screen, where a reload opens again', async () => {
    await seedDemoData();
    await createTestAccount(email, password);
    const { page } = currentApp();
    await signInWith(page, email, password);

    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    await chooser.locator('ion-button', { hasText: 'حكمة عادية' }).click();
    const menus = await onScreen(page, 'حكمة عادية');
    await menus.getByRole('button', { name: 'تسجيل الخروج' }).click();
    expect(await confirm(page)).toContain('تم تسجيل الخروج بنجاح');

    await onScreen(page, 'تسجيل الدخول');
    await expectAlone(page);
    await page.reload();
    const reopened = await onScreen(page, 'تسجيل الدخول');
    expect(await value(reopened, 'البريد الإلكتروني')).toBe('');
  });

  it.each([
    { admin: true, controls: 'shown' },
    { admin: false, controls: 'hidden' },
  ])(
    'gives an account with admin $admin the catalogue controls: $controls',
    async ({ admin, controls }) => {
      await seedDemoData();
      await createTestAccount(email, password, { admin });
      const { page } = currentApp();
      await signInWith(page, email, password);

      const chooser = await onScreen(page, 'اختر نوع الحكمة');
      await chooser.locator('ion-button', { hasText: 'حكمة عادية' }).click();
      const menus = await onScreen(page, 'حكمة عادية');
      await menus.locator('.rounded-row-card').first().waitFor();

      const add = menus.getByRole('button', { name: 'إضافة قائمة جديدة' });
      expect((await add.count()) === 1 ? 'shown' : 'hidden').toBe(controls);
    },
  );
});
