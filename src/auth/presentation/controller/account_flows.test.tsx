import { setupIonicReact } from '@ionic/react';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FirebaseError } from 'firebase/app';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { FakeNotificationsPlugin } from '../../../../test/fake_notifications_plugin';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { unreachableMessage } from '../../../core/network/error_message_model';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { PreferenceKeys } from '../../../core/storage/preference_keys';
import { SharedPref } from '../../../core/storage/preferences';
import { DeleteAccountUseCase } from '../../domain/usecases/delete_account_usecase';
import { ChangePasswordScreen } from '../screens/change_password_screen';
import { DeleteAccountScreen } from '../screens/delete_account_screen';
import { ForgotPasswordScreen } from '../screens/forgot_password_screen';
import { RegisterScreen } from '../screens/register_screen';
import { AccountFlowState } from './account_flow_state';
import { AuthRegisterSuccess } from './auth_state';
import { DeleteAccountCubit } from './delete_account_cubit';
import { resetSentMessage } from './forgot_password_cubit';

// The SDK call named here fails with the code handed over; the others reach the emulator.
const handed = vi.hoisted(() => ({ call: '', code: '' }));
vi.mock('firebase/auth', async (importOriginal) => {
  const sdk = await importOriginal<typeof import('firebase/auth')>();
  const orHanded =
    <A extends unknown[], R>(name: string, call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      handed.call === name
        ? Promise.reject(new FirebaseError(`auth/${handed.code}`, handed.code))
        : call(...args);
  return {
    ...sdk,
    sendPasswordResetEmail: orHanded('reset', sdk.sendPasswordResetEmail),
    reauthenticateWithCredential: orHanded('reauthenticate', sdk.reauthenticateWithCredential),
    updatePassword: orHanded('update', sdk.updatePassword),
    deleteUser: orHanded('delete', sdk.deleteUser),
    sendEmailVerification: orHanded('verify', sdk.sendEmailVerification),
    reload: orHanded('reload', sdk.reload),
  };
});

setupIonicReact();
const emulators = setUpEmulators();
const email = 'keeper@zephira.test';
const password = 'secret-1';
const slow = { timeout: 10_000 };
let app: Awaited<ReturnType<typeof wireApp>>;

beforeEach(async () => {
  handed.call = '';
  localStorage.clear();
  await SharedPref.init();
  app = await wireApp({ notifications: new FakeNotificationsPlugin() });
});

async function fillIn(fields: Record<string, string>) {
  const user = userEvent.setup();
  for (const [label, text] of Object.entries(fields)) {
    await user.type(screen.getByLabelText(label), text);
  }
  return user;
}

/** Presses the form's button and answers the text of the dialog that follows. */
async function press(user: ReturnType<typeof userEvent.setup>, label: string): Promise<string> {
  await user.click(screen.getByRole('button', { name: label }));
  return (await screen.findByRole('alertdialog', {}, slow)).textContent ?? '';
}

async function signedIn(): Promise<void> {
  await emulators.createAccount(email, password);
  const { user } = await signInWithEmailAndPassword(await firebaseAuth(), email, password);
  app.session.signIn(user.uid, 'user');
}

const tooMany = 'محاولات كثيرة، حاول مرة أخرى بعد قليل';
const general = 'حدث خطأ ما';
const wrongPassword = 'كلمة المرور غير صحيحة';

describe('ForgotPasswordCubit', () => {
  it.each([
    ['user-not-found', AccountFlowState.done, resetSentMessage],
    ['network-request-failed', AccountFlowState.failed(unreachableMessage), unreachableMessage],
    ['too-many-requests', AccountFlowState.failed(tooMany), tooMany],
    ['invalid-email', AccountFlowState.failed('البريد الإلكتروني غير صالح'), 'غير صالح'],
    ['internal-error', AccountFlowState.failed(general), general],
  ])('answers the code %s with the state %s', async (code, state, said) => {
    Object.assign(handed, { call: 'reset', code });
    const cubit = app.parts.account.forgotPassword('');
    renderView(<ForgotPasswordScreen create={() => cubit} />);
    const user = await fillIn({ 'البريد الإلكتروني': email });

    expect(await press(user, 'إرسال الرابط')).toContain(said);
    expect(cubit.state).toEqual(state);
  });

  it('sends nothing for an empty or malformed address, with the sign-in field messages', async () => {
    const cubit = app.parts.account.forgotPassword(' ');
    const view = renderView(<ForgotPasswordScreen create={() => cubit} />);
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'إرسال الرابط' }));
    expect(await screen.findByText('من فضلك أدخل بعض النص')).toBeVisible();
    await user.type(screen.getByLabelText('البريد الإلكتروني'), 'keeper@zephira');
    await user.click(screen.getByRole('button', { name: 'إرسال الرابط' }));
    expect(await screen.findByText('البريد الإلكتروني غير صالح')).toBeVisible();

    expect(cubit.state).toBe(AccountFlowState.initial);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(view.navigator.calls).toEqual([]);
  });
});

describe('ChangePasswordCubit', () => {
  it.each([
    ['reauthenticate', 'invalid-credential', wrongPassword],
    ['reauthenticate', 'wrong-password', wrongPassword],
    ['reauthenticate', 'too-many-requests', tooMany],
    ['update', 'weak-password', 'كلمة المرور يجب أن تكون على الأقل 6 أحرف'],
    ['update', 'requires-recent-login', 'سجّل الدخول من جديد ثم أعد المحاولة'],
    ['update', 'network-request-failed', unreachableMessage],
  ])(
    'fails with the message of %s refused with %s, keeping the old password',
    async (call, code, said) => {
      await signedIn();
      Object.assign(handed, { call, code });
      const cubit = app.parts.account.changePassword();
      renderView(<ChangePasswordScreen create={() => cubit} />);
      const user = await fillIn({
        'كلمة المرور الحالية': password,
        'كلمة المرور الجديدة': 'brand-new-2',
        'تأكيد كلمة المرور الجديدة': 'brand-new-2',
      });

      expect(await press(user, 'تغيير كلمة المرور')).toContain(said);
      expect(cubit.state.stage).toBe('failed');
      expect(cubit.state.message).toContain(said);
      await signInWithEmailAndPassword(await firebaseAuth(), email, password);
    },
  );
});

describe('AuthCubit registration', () => {
  it('registers when the verification message cannot be sent, and says to send it again', async () => {
    Object.assign(handed, { call: 'verify', code: 'too-many-requests' });
    const cubit = app.wiring.auth();
    renderView(<RegisterScreen create={() => cubit} />);
    const user = await fillIn({
      'البريد الإلكتروني': email,
      'كلمة المرور': password,
      'تأكيد كلمة المرور': password,
    });

    expect(await press(user, 'تسجيل حساب جديد')).toContain('تعذر إرسال رسالة التحقق');
    expect(cubit.state).toEqual(new AuthRegisterSuccess());
    expect(await emulators.findAccountByEmail(email)).toBeDefined();
  });
});

describe('AccountStatusCubit', () => {
  it.each([
    ['resend', 'verify', 'too-many-requests', tooMany],
    ['refresh', 'reload', 'network-request-failed', unreachableMessage],
    ['refresh', 'reload', 'user-token-expired', 'سجّل الدخول من جديد'],
  ] as const)(
    'on %s refused with %s says why and keeps the notice',
    async (operation, call, code, said) => {
      await signedIn();
      const cubit = app.parts.account.accountStatus();
      await cubit.load();
      expect(cubit.state.unverified).toBe(true);
      const view = renderView(null);
      Object.assign(handed, { call, code });

      await (operation === 'resend'
        ? cubit.resendVerification(view.context)
        : cubit.refresh(view.context));

      expect((await screen.findByRole('alertdialog', {}, slow)).textContent).toContain(said);
      expect([cubit.state.unverified, cubit.state.busy]).toEqual([true, false]);
    },
  );
});

describe('DeleteAccountCubit', () => {
  it.each([
    ['reauthenticate', 'invalid-credential', wrongPassword],
    ['reauthenticate', 'network-request-failed', unreachableMessage],
    ['delete', 'requires-recent-login', 'سجّل الدخول من جديد ثم أعد المحاولة'],
    ['delete', 'internal-error', general],
  ])('deletes nothing when %s is refused with %s', async (call, code, said) => {
    await signedIn();
    SharedPref.setData(PreferenceKeys.reminderGap, 60);
    Object.assign(handed, { call, code });
    const cubit = app.parts.account.deleteAccount();
    const view = renderView(<DeleteAccountScreen create={() => cubit} />);
    const user = await fillIn({ 'كلمة المرور': password });

    const question = await press(user, 'حذف الحساب');
    expect(question).toContain('هل تريد المتابعة؟');
    await user.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'موافق' }),
    );
    await screen.findByText(said, { exact: false }, slow);

    expect(cubit.state.stage).toBe('failed');
    expect(await emulators.findAccountByEmail(email)).toBeDefined();
    expect(app.session.signedIn).toBe(true);
    expect(SharedPref.getData(PreferenceKeys.reminderGap)).toBe(60);
    expect(view.navigator.calls).toEqual([]);
  });

  it('deletes the account and this device data, then shows the login screen with its notice', async () => {
    await signedIn();
    for (const [key, value] of [
      [PreferenceKeys.reminderGap, 60],
      [PreferenceKeys.wisdomMenuIndex, 2],
      [PreferenceKeys.lastReminder, ['الصبر', 'من صبر ظفر']],
    ] as const) {
      SharedPref.setData(key, value);
    }
    const forgetShown = vi.fn();
    const cubit = new DeleteAccountCubit(app.registry.get(DeleteAccountUseCase), forgetShown);
    const view = renderView(<DeleteAccountScreen create={() => cubit} />);
    const user = await fillIn({ 'كلمة المرور': password });

    await press(user, 'حذف الحساب');
    await user.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'موافق' }),
    );

    await vi.waitFor(() => expect(cubit.state).toBe(AccountFlowState.done), slow);
    expect(view.navigator.calls).toEqual([
      { kind: 'replaceAll', route: { name: 'login', notice: 'تم حذف الحساب' } },
    ]);
    expect(await emulators.findAccountByEmail(email)).toBeUndefined();
    expect(app.session.signedIn).toBe(false);
    // What the screens below still showed of the account goes too.
    expect(forgetShown).toHaveBeenCalledOnce();
    for (const key of [
      PreferenceKeys.uId,
      PreferenceKeys.reminderGap,
      PreferenceKeys.wisdomMenuIndex,
      PreferenceKeys.lastReminder,
    ]) {
      expect(SharedPref.getData(key), key).toBeUndefined();
    }
  });
});
