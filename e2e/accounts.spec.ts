/*
 * Drives the account screens in a real browser against the Auth emulator: password reset, e-mail
 * verification, password change and deletion, then an accessibility pass over the same screens. No
 * mailbox is involved. The app triggers a message, `lastCode` reads its code from the emulator,
 * and `followLink` sends the request that opening the link would cause, so the app learns of the
 * change only when it asks again. The tests share one address and password and count on data being
 * renewed between them. Most steps first wait for a named screen or dialog, because each helper
 * acts on what is showing at that moment.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './axe';
import {
  createTestAccount,
  freshAppEachTest,
  freshDataEachTest,
  type OpenApp,
  openApp,
} from './harness';
import {
  clickNotification,
  openAppAt,
  pendingNotifications,
  shownNotifications,
} from './reminder_helpers';
import { confirm, demoAccount, onScreen, openMenuList, signInWith, top } from './screens';

/**
 * One test registers this address and others create it beforehand, so an account left over from an
 * earlier test would make the next one fail.
 */
const email = 'keeper@zephira.test';
const password = 'secret-pass-1';
/**
 * Expected for an unknown address and for a registered one alike, so the answer does not tell
 * which addresses have accounts.
 */
const sentForAnyAddress = 'إذا كان هذا البريد مسجلًا فستصلك رسالة لإعادة تعيين كلمة المرور';
const wrongCredentials = 'البريد الإلكتروني أو كلمة المرور غير صحيحة';

/**
 * The part of an emulator entry that is read here; the JSON is cast to it without being checked.
 */
interface OobCode {
  readonly email: string;
  readonly oobCode: string;
  readonly requestType: 'PASSWORD_RESET' | 'VERIFY_EMAIL';
}

/** The last message of the kind the Auth emulator would have sent to `to`. */
async function lastCode(to: string, requestType: OobCode['requestType']): Promise<string> {
  // The list is read once, without polling, so call this only after the app has confirmed sending.
  // Address and type are both matched, because one account can receive reset and verification
  // messages. After a resend two entries match, and `at(-1)` takes the later one in the list.
  const { authUrl, projectId } = inject('e2e');
  const response = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/oobCodes`);
  const { oobCodes } = (await response.json()) as { oobCodes: OobCode[] };
  const code = oobCodes.filter((c) => c.email === to && c.requestType === requestType).at(-1);
  // Throwing here lets a caller use the function purely as a check that a message went out.
  if (!code) throw new Error(`no ${requestType} message was sent to ${to}`);
  return code.oobCode;
}

/** What following a message's link does: the service's own request with the message's code. */
async function followLink(method: 'resetPassword' | 'update', body: object): Promise<void> {
  // The method name ends the path, as in `accounts:resetPassword`. A reset needs the code and a
  // new password in the body, while `update` with a code alone marks the address as verified.
  const { authUrl } = inject('e2e');
  const url = `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=fake-api-key`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` resolves even on an error status, so without this check a rejected code would only
  // show up later as a puzzling failure on some screen.
  if (!response.ok) throw new Error(`the emulator refused the link: ${await response.text()}`);
}

/** Says yes to the confirmation and waits until it has gone. */
async function agree(page: Page): Promise<void> {
  // Filtering by the question's text keeps this apart from the result dialog that may follow.
  // Waiting for it to detach means that a `confirm` called next cannot pick up the question
  // itself.
  const question = page.getByRole('alertdialog').filter({ hasText: 'هل تريد المتابعة؟' });
  await question.getByRole('button', { name: 'موافق' }).click();
  await question.waitFor({ state: 'detached' });
}

/**
 * Labels must match exactly: the label of the password field is also part of the label of its
 * confirmation field, and a looser match would find both and fail. `fill` replaces what a field
 * held, and fields not named keep their text.
 */
async function fill(screen: Locator, fields: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(fields)) {
    await screen.getByLabel(label, { exact: true }).fill(text);
  }
}

/** Signs in from the login screen; answers the outcome dialog's text, closed. */
async function openAccount(page: Page): Promise<Locator> {
  // Starts from the chooser, so the caller must be signed in and back on that screen. It returns
  // the account screen once the verification line is there; either state satisfies the pattern, so
  // it serves accounts before and after verification.
  await (await onScreen(page, 'اختر نوع الحكمة')).getByTitle('الحساب').click();
  const account = await onScreen(page, 'الحساب');
  await account.getByText(/تم التحقق|لم يتم التحقق/).waitFor();
  return account;
}

/** Waits until the platform holds one reminder for later. */
async function onePending(page: Page): Promise<void> {
  // Scheduling finishes some time after the tap that causes it, hence the polling. The count must
  // be exactly one: none, or a second one left beside it, fails after ten seconds.
  await expect
    .poll(async () => (await pendingNotifications(page)).length, { timeout: 10_000 })
    .toBe(1);
}

/**
 * A function rather than a stored locator, so each use looks in the screen that is on top at that
 * time.
 */
const notice = (page: Page) =>
  top(page).getByRole('region', { name: 'التحقق من البريد الإلكتروني' });

// These tests take the app as the harness opens it, with seeded data and the default clock.
describe('keeping an account', () => {
  // `currentApp` is a getter because the app is replaced for each test; call it inside a test, not
  // while the suite is being declared.
  const currentApp = freshAppEachTest({ seeded: true });

  it('resets a forgotten password through the emailed code and signs in with the new one', async () => {
    await createTestAccount(email, password);
    const { page } = currentApp();
    const login = await onScreen(page, 'تسجيل الدخول');
    // The address typed here is expected to be carried over to the next screen, which is checked
    // below before anything is sent.
    await fill(login, { 'البريد الإلكتروني': 'nobody@zephira.test' });
    await login.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();

    // An address without an account reads exactly as one with.
    let forgot = await onScreen(page, 'نسيت كلمة المرور؟');
    expect(await forgot.getByLabel('البريد الإلكتروني').inputValue()).toBe('nobody@zephira.test');
    await forgot.getByRole('button', { name: 'إرسال الرابط' }).click();
    expect(await confirm(page)).toContain(sentForAnyAddress);
    await onScreen(page, 'تسجيل الدخول');

    await fill(login, { 'البريد الإلكتروني': email });
    await login.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    forgot = await onScreen(page, 'نسيت كلمة المرور؟');
    await forgot.getByRole('button', { name: 'إرسال الرابط' }).click();
    expect(await confirm(page)).toContain(sentForAnyAddress);

    // The code is fetched only after the dialog has confirmed sending. The reset happens outside
    // the app, which is still waiting at the login screen.
    await followLink('resetPassword', {
      oobCode: await lastCode(email, 'PASSWORD_RESET'),
      newPassword: 'brand-new-pass',
    });
    // The old password is tried first, while the login screen is still showing; the successful
    // attempt after it leaves that screen.
    expect(await signInWith(page, email, password)).toContain(wrongCredentials);
    expect(await signInWith(page, email, 'brand-new-pass')).toContain('تم تسجيل الدخول بنجاح');
    await onScreen(page, 'اختر نوع الحكمة');
  });

  it('shows the notice after registration until the address is verified through the emailed code', async () => {
    const { page } = currentApp();
    await (await onScreen(page, 'تسجيل الدخول'))
      .getByRole('button', { name: 'إنشاء حساب جديد؟' })
      .click();
    const register = await onScreen(page, 'تسجيل حساب جديد');
    await fill(register, {
      'البريد الإلكتروني': email,
      'كلمة المرور': password,
      'تأكيد كلمة المرور': password,
    });
    await register.getByRole('button', { name: 'تسجيل حساب جديد' }).click();
    expect(await confirm(page)).toContain('أرسلنا إلى بريدك الإلكتروني رسالة للتحقق منه');
    // The code is not used. The call is there for its error, which proves that registration itself
    // sent a message before the resend below adds another.
    await lastCode(email, 'VERIFY_EMAIL');

    await signInWith(page, email, password);
    await notice(page).waitFor();
    await notice(page).getByRole('button', { name: 'إعادة إرسال رسالة التحقق' }).click();
    await page.getByRole('status').filter({ hasText: 'أرسلنا رسالة التحقق من جديد' }).waitFor();
    // Not verified yet: the notice says so and stays.
    await notice(page).getByRole('button', { name: 'تحققت، حدّث الحالة' }).click();
    // The status is asked for while the address is still unverified, which shows that pressing the
    // button is not enough to clear the notice.
    await page.getByRole('status').filter({ hasText: 'لم يتم التحقق بعد' }).waitFor();
    expect(await notice(page).isVisible()).toBe(true);

    // Two verification messages exist by now, from registration and from the resend, and the later
    // one is followed. The app does not hear of it until the button below is pressed.
    await followLink('update', { oobCode: await lastCode(email, 'VERIFY_EMAIL') });
    await notice(page).getByRole('button', { name: 'تحققت، حدّث الحالة' }).click();
    await page.getByRole('status').filter({ hasText: 'تم التحقق من بريدك الإلكتروني' }).waitFor();
    await notice(page).waitFor({ state: 'detached' });
    const account = await openAccount(page);
    await account.getByText('تم التحقق من البريد الإلكتروني').waitFor();
  });

  it('changes the password after the current one, then signs in with the new one', async () => {
    await createTestAccount(email, password, { verified: true });
    const { page } = currentApp();
    await signInWith(page, email, password);
    const account = await openAccount(page);
    // The address is set in a `bdi` element, which isolates its left-to-right text from the Arabic
    // around it.
    expect(await account.locator('bdi').textContent()).toBe(email);
    await account.getByRole('button', { name: 'تغيير كلمة المرور' }).click();

    const change = await onScreen(page, 'تغيير كلمة المرور');
    // A wrong current password comes first, with valid new ones, so the refusal can only concern
    // the current one.
    await fill(change, {
      'كلمة المرور الحالية': 'not-my-password',
      'كلمة المرور الجديدة': 'brand-new-pass',
      'تأكيد كلمة المرور الجديدة': 'brand-new-pass',
    });
    await change.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    expect(await confirm(page)).toContain('كلمة المرور غير صحيحة');
    // Only the current password is typed again. The second attempt succeeds only if the form kept
    // both new entries after the refusal.
    await fill(change, { 'كلمة المرور الحالية': password });
    await change.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    expect(await confirm(page)).toContain('تم تغيير كلمة المرور بنجاح');

    // Signing out is needed to show which password the service now accepts: the old one must fail
    // and the new one must work.
    await (await onScreen(page, 'الحساب')).getByRole('button', { name: 'تسجيل الخروج' }).click();
    expect(await confirm(page)).toContain('تم تسجيل الخروج بنجاح');
    expect(await signInWith(page, email, password)).toContain(wrongCredentials);
    expect(await signInWith(page, email, 'brand-new-pass')).toContain('تم تسجيل الدخول بنجاح');
  });
});

describe('deleting the account', () => {
  // `keep` takes over an app that the test opens itself, which is needed here because the test
  // chooses the starting time.
  const keep = freshDataEachTest({ seeded: true });

  it('deletes the administrator after its password and a second confirmation: the login screen, no sign-in, none of its device data, no reminder in two days', async () => {
    // A fixed start makes the reminders predictable; from here the test moves the page's clock by
    // hand.
    const app: OpenApp = keep(await openAppAt('2026-03-10T10:00:00+02:00'));
    const { page } = app;
    const admin = demoAccount(true);
    await signInWith(page, admin.email, admin.password);
    const list = await openMenuList(page);
    await list.locator('.rounded-row-card-text').first().click();
    const menu = top(page);
    const first = menu.locator('.rounded-row-card').first();
    // This favourite is the first trace left on the device. Waiting for the pressed state makes
    // sure it was taken before the test moves on, since the empty favourites list at the end would
    // otherwise prove nothing.
    await first.getByRole('button', { name: 'المفضلة' }).click();
    await first.locator('button[aria-pressed="true"]').waitFor();
    // The first reminder of the installation; its tap leaves the next one pending.
    await onePending(page);
    // Jumps ten seconds ahead, which is enough for the first reminder to appear.
    await page.clock.fastForward(10_000);
    expect(await shownNotifications(page)).toHaveLength(1);
    await clickNotification(page, 0);
    await onePending(page);
    // `runFor` plays the timers along the way instead of jumping over them, so what the tap set
    // going can finish and the chooser can open.
    await page.clock.runFor(3_000);
    const chooser = await onScreen(page, 'اختر نوع الحكمة');
    await chooser.getByTitle('إعدادات التذكير').click();
    const settings = await onScreen(page, 'إعدادات التذكير');
    // The hourly interval is the second trace. The next account must not find it chosen.
    await settings.getByRole('radio', { name: 'ساعة', exact: true }).check();
    await settings.getByRole('button', { name: 'رجوع' }).click();

    await (await openAccount(page)).getByRole('button', { name: 'حذف الحساب' }).click();
    const deletion = await onScreen(page, 'حذف الحساب');
    await deletion.getByText('وتبقى الحكم المشتركة كما هي').waitFor();
    // The wrong password is refused only after the second confirmation, so that question has to be
    // answered before the error can be read.
    await fill(deletion, { 'كلمة المرور': 'not-my-password' });
    await deletion.getByRole('button', { name: 'حذف الحساب' }).click();
    await agree(page);
    expect(await confirm(page)).toContain('كلمة المرور غير صحيحة');
    // The back key closes the second confirmation; nothing is deleted.
    await fill(deletion, { 'كلمة المرور': admin.password });
    await deletion.getByRole('button', { name: 'حذف الحساب' }).click();
    // Escape must wait for the dialog, or the key would reach the screen beneath it. Deletion is
    // then started again without retyping the password.
    await page.getByRole('alertdialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await deletion.getByRole('button', { name: 'حذف الحساب' }).click();
    await agree(page);

    const login = await onScreen(page, 'تسجيل الدخول');
    await login.getByRole('status').filter({ hasText: 'تم حذف الحساب' }).waitFor();
    // One page left in the navigation means that going back cannot reach a screen of the deleted
    // account. It is polled because leaving pages are removed a little after the new one shows.
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
    // 2 × 24 × 3,600,000 ms is two days, far beyond the hourly interval chosen above. The count
    // has to stay at the one reminder shown before the deletion; one still scheduled would make it
    // two.
    await page.clock.fastForward(2 * 24 * 3600_000);
    expect(await shownNotifications(page)).toHaveLength(1);
    // Checked against the service too: the same credentials worked at the start of this test and
    // must now be refused.
    expect(await signInWith(page, admin.email, admin.password)).toContain(wrongCredentials);

    // The next account on this device finds none of it; the catalogue stays.
    const user = demoAccount(false);
    await signInWith(page, user.email, user.password);
    await (await onScreen(page, 'اختر نوع الحكمة'))
      .locator('ion-button', { hasText: 'المفضلة' })
      .click();
    await (await onScreen(page, 'المفضلة')).getByText('لا يوجد بيانات').waitFor();
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await (await onScreen(page, 'اختر نوع الحكمة')).getByTitle('إعدادات التذكير').click();
    const fresh = await onScreen(page, 'إعدادات التذكير');
    expect(await fresh.getByRole('radio', { name: 'ساعة', exact: true }).isChecked()).toBe(false);
    await fresh.getByRole('button', { name: 'رجوع' }).click();
    // Menus must still be listed, which shows that the deletion took the account's own data and
    // left the shared catalogue.
    expect(await (await openMenuList(page)).locator('.rounded-row-card').count()).toBeGreaterThan(
      0,
    );
  });
});

// Both themes, at the smallest and the largest reading size.
const looks = [
  { themeKey: 'light', textSizeKey: 'normal' },
  { themeKey: 'dark', textSizeKey: 'normal' },
  { themeKey: 'light', textSizeKey: 'largest' },
  { themeKey: 'dark', textSizeKey: 'largest' },
];

// Runs once for each of the four looks; `$themeKey` and `$textSizeKey` put the look's values into
// the test name.
describe.each(looks)('the account screens in the $themeKey theme at $textSizeKey size', (look) => {
  const keep = freshDataEachTest({ seeded: true });

  it('have no accessibility violation and targets of 48 px at least', async () => {
    // Created without `verified`, because the walk below needs the verification notice to show on
    // the chooser.
    await createTestAccount(email, password);
    const { page } = keep(
      await openApp({ preferences: look, viewport: { width: 360, height: 640 } }),
    );
    // Checks accessibility, then measures the listed controls of the top screen. A box fails if
    // either side is under 48, so 48×48 passes and 120×40 is reported as `120×40`, which puts the
    // size into the failure message. A screen with none of these controls gives an empty list and
    // passes.
    const targetsFit = async (screen: string) => {
      await expectAccessible(page, screen);
      const small = await top(page)
        .locator('.account-action, .auth-form-link, .verification-notice button')
        .evaluateAll((targets) =>
          targets
            .map((target) => target.getBoundingClientRect())
            .filter((box) => box.height < 48 || box.width < 48)
            .map((box) => `${box.width}×${box.height}`),
        );
      expect(small, `targets of ${screen}`).toEqual([]);
    };
    await onScreen(page, 'تسجيل الدخول');
    await targetsFit('the login screen');
    await top(page).getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    await onScreen(page, 'نسيت كلمة المرور؟');
    await targetsFit('the forgotten password screen');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await top(page).getByRole('button', { name: 'إنشاء حساب جديد؟' }).click();
    await (await onScreen(page, 'تسجيل حساب جديد'))
      .getByRole('button', { name: 'سياسة الخصوصية' })
      .click();
    await (await onScreen(page, 'سياسة الخصوصية'))
      .getByRole('heading', { name: 'حذف الحساب' })
      .waitFor();
    await targetsFit('the privacy policy');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await onScreen(page, 'تسجيل حساب جديد');
    // The second step back returns from registration to the login screen, where the sign-in below
    // begins.
    await top(page).getByRole('button', { name: 'رجوع' }).click();

    await signInWith(page, email, password);
    await notice(page).waitFor();
    await targetsFit('the chooser with its notice');
    const account = await openAccount(page);
    await targetsFit('the account screen');
    await account.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await onScreen(page, 'تغيير كلمة المرور');
    await targetsFit('the new password screen');
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await (await onScreen(page, 'الحساب')).getByRole('button', { name: 'حذف الحساب' }).click();
    const deletion = await onScreen(page, 'حذف الحساب');
    await targetsFit('the deletion screen');
    await fill(deletion, { 'كلمة المرور': password });
    await deletion.getByRole('button', { name: 'حذف الحساب' }).click();
    // The question is left unanswered: the audit needs it open, and nothing is deleted.
    await page.getByRole('alertdialog').waitFor();
    await expectAccessible(page, 'the second confirmation');
  });
});
