import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FirebaseError } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { FakeNotificationsPlugin } from '../../../../test/fake_notifications_plugin';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { ServerException } from '../../../core/error/exceptions';
import { ErrorMessageModel } from '../../../core/network/error_message_model';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { setLocalTimeZone } from '../../../core/platform/local_time_zone';
import { Cubit } from '../../../core/state/cubit';
import { AppBlocObserver } from '../../../core/state/state_observer';
import { PreferenceKeys } from '../../../core/storage/preference_keys';
import { SharedPref } from '../../../core/storage/preferences';
import { AuthParams } from '../../../core/usecase/auth_params';
import type { NoParams } from '../../../core/usecase/no_params';
import { Rotation } from '../../../reminders/domain/usecases/rotation';
import {
  AuthRemoteDataSource,
  BaseAuthRemoteDataSource,
} from '../../data/datasource/auth_remote_data_source';
import type { Account } from '../../domain/entities/account';
import { LoginScreen } from '../screens/login_screen';
import { RegisterScreen } from '../screens/register_screen';
import { AuthCubit } from './auth_cubit';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();
const emulators = setUpEmulators();

let plugin: FakeNotificationsPlugin;

const email = 'reader@zephira.test';
const password = 'secret-pass-1';
const slow = { timeout: 10_000 };

/** Puts the source under the account chain; state holders created afterwards use it. */
function replaceSource(source: BaseAuthRemoteDataSource): void {
  app.registry.registerLazySingleton(BaseAuthRemoteDataSource, () => source);
}

/** Signs in for real, but cannot read the token's claims, as when the device is offline. */
class ClaimsUnreadable extends AuthRemoteDataSource {
  async loginWithEmail(params: AuthParams): Promise<Account> {
    const { uid, email } = await super.loginWithEmail(params);
    return {
      uid,
      email,
      isAdmin: () => Promise.reject(new FirebaseError('auth/network-request-failed', 'offline')),
    };
  }
}

/** The service refuses to sign out. */
class SignOutRefused extends AuthRemoteDataSource {
  async logout(): Promise<NoParams> {
    throw new ServerException(new ErrorMessageModel('internal-error', 'حدث خطأ ما', false));
  }
}

let logged: MockInstance<typeof console.log>;
const lines = () => logged.mock.calls.map(([line]) => String(line));
/** The state changes of every account state holder, as "current→next" kinds. */
const transitions = () =>
  lines().flatMap((line) => {
    const change =
      /^onChange -- AuthCubit, Change \{ currentState: (\w+), nextState: (\w+) \}$/.exec(line);
    return change ? [`${change[1]}→${change[2]}`] : [];
  });

function expectLinesFreeOf(secret: string): void {
  const own = lines().filter((line) => line.includes('AuthCubit'));
  expect(own.length).toBeGreaterThan(0);
  for (const line of own) {
    expect(line).toMatch(
      /^on(Create|Close) -- AuthCubit$|^onChange -- AuthCubit, Change \{ currentState: Auth\w+, nextState: Auth\w+ \}$/,
    );
  }
  expect(lines().filter((line) => line.includes(secret))).toEqual([]);
}

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  plugin = new FakeNotificationsPlugin();
  app = await wireApp({ notifications: plugin });
  logged = vi.spyOn(console, 'log').mockImplementation(() => {});
  Cubit.observer = new AppBlocObserver();
});

afterEach(() => {
  Cubit.observer = null;
});

async function fillIn(fields: Record<string, string>) {
  const user = userEvent.setup();
  for (const [label, text] of Object.entries(fields)) {
    await user.type(screen.getByLabelText(label), text);
  }
  return user;
}

async function signInOnScreen(address: string, typed: string) {
  const view = renderView(<LoginScreen create={app.wiring.auth} />);
  const user = await fillIn({ 'البريد الإلكتروني': address, 'كلمة المرور': typed });
  await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  const dialog = await screen.findByRole('alertdialog', {}, slow);
  return { view, user, dialog };
}

const press = async (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) => {
  await user.click(within(dialog).getByRole('button', { name: 'موافق' }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
};

/** The ways a dialog is closed in the browser; the back key takes Escape's road (its own test). */
const closings: [string, (dialog: HTMLElement) => void][] = [
  ['OK', (dialog) => fireEvent.click(within(dialog).getByRole('button', { name: 'موافق' }))],
  ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-backdrop'))],
];

describe('AuthCubit sign-in', () => {
  it.each([
    { admin: false, role: 'user' },
    { admin: true, role: 'admin' },
  ])(
    'stores the account and the role $role on OK, then shows the chooser alone',
    async ({ admin, role }) => {
      const { localId } = await emulators.createAccount(email, password, { admin });

      const { view, user, dialog } = await signInOnScreen(email, password);

      expect(within(dialog).getByRole('heading').textContent).toBe('نجاح');
      expect(dialog.textContent).toContain('تم تسجيل الدخول بنجاح');
      expect(transitions()).toEqual([
        'AuthInitial→AuthLoginLoading',
        'AuthLoginLoading→AuthLoginSuccess',
      ]);
      expect(app.session.uId).toBe('');

      await press(user, dialog);
      await waitFor(() => expect(view.navigator.calls).toHaveLength(1));
      expect(view.navigator.calls[0]?.kind).toBe('replaceAll');
      expect(view.navigator.lastRoute()).toEqual({ name: 'chooser' });
      expect([app.session.uId, app.session.userType]).toEqual([localId, role]);
      expect(SharedPref.getData(PreferenceKeys.uId)).toBe(localId);
      expect(SharedPref.getData(PreferenceKeys.userType)).toBe(role);
      expectLinesFreeOf(password);
    },
  );

  it('shows a refusal, keeps the typed texts and goes nowhere', async () => {
    await emulators.createAccount(email, password);

    const { view, user, dialog } = await signInOnScreen(email, 'not-the-password');

    expect(within(dialog).getByRole('heading').textContent).toBe('خطأ');
    expect(dialog.textContent).toContain('البريد الإلكتروني أو كلمة المرور غير صحيحة');
    expect(transitions()).toEqual([
      'AuthInitial→AuthLoginLoading',
      'AuthLoginLoading→AuthLoginFailed',
    ]);
    await press(user, dialog);
    expect(view.navigator.calls).toEqual([]);
    expect((screen.getByLabelText('البريد الإلكتروني') as HTMLInputElement).value).toBe(email);
    expect((screen.getByLabelText('كلمة المرور') as HTMLInputElement).value).toBe(
      'not-the-password',
    );
    expectLinesFreeOf('not-the-password');
  });

  it.each(closings)('enters the account when its report is closed by %s', async (_way, close) => {
    const { localId } = await emulators.createAccount(email, password);

    // The trailing space a phone keyboard adds after the address.
    const { view, dialog } = await signInOnScreen(`${email} `, password);
    close(dialog);

    await waitFor(() => expect(view.navigator.lastRoute()).toEqual({ name: 'chooser' }));
    expect(view.navigator.calls.map((call) => call.kind)).toEqual(['replaceAll']);
    expect([app.session.uId, app.session.userType]).toEqual([localId, 'user']);
    expect(SharedPref.getData(PreferenceKeys.uId)).toBe(localId);
  });

  it('takes the role "user" and logs why when the claims cannot be read', async () => {
    replaceSource(new ClaimsUnreadable());
    await emulators.createAccount(email, password, { admin: true });

    const { view, user, dialog } = await signInOnScreen(email, password);
    await press(user, dialog);

    await waitFor(() => expect(view.navigator.calls).toHaveLength(1));
    expect(app.session.userType).toBe('user');
    expect(SharedPref.getData(PreferenceKeys.userType)).toBe('user');
    expect(lines().some((line) => line.startsWith(`the account's role could not be read`))).toBe(
      true,
    );
  });
});

describe('AuthCubit registration', () => {
  async function registerOnScreen(address: string) {
    const view = renderView(<RegisterScreen create={app.wiring.auth} />);
    const user = await fillIn({
      'البريد الإلكتروني': address,
      'كلمة المرور': password,
      'تأكيد كلمة المرور': password,
    });
    await user.click(screen.getByRole('button', { name: 'تسجيل حساب جديد' }));
    const dialog = await screen.findByRole('alertdialog', {}, slow);
    return { view, user, dialog };
  }

  it('creates the account and on OK shows a fresh login screen alone, storing nothing', async () => {
    const { view, user, dialog } = await registerOnScreen(email);

    expect(dialog.textContent).toContain('تم التسجيل بنجاح');
    expect(transitions()).toEqual([
      'AuthInitial→AuthRegisterLoading',
      'AuthRegisterLoading→AuthRegisterSuccess',
    ]);
    expect(await emulators.findAccountByEmail(email)).toMatchObject({ email });

    await press(user, dialog);
    expect(view.navigator.calls.map((call) => call.kind)).toEqual(['replaceAll']);
    expect(view.navigator.lastRoute()).toEqual({ name: 'login' });
    expect([app.session.uId, app.session.userType]).toEqual(['', '']);
    expect(SharedPref.getData(PreferenceKeys.uId)).toBeUndefined();
    expectLinesFreeOf(password);
  });

  it('answers an address already in use by pointing to the login', async () => {
    await emulators.createAccount(email, 'another-pass');

    const { view, user, dialog } = await registerOnScreen(` ${email}`);

    expect(within(dialog).getByRole('heading').textContent).toBe('خطأ');
    expect(dialog.textContent).toContain('هذا البريد الإلكتروني مسجل بالفعل، سجّل الدخول');
    expect(transitions()).toEqual([
      'AuthInitial→AuthRegisterLoading',
      'AuthRegisterLoading→AuthRegisterFailed',
    ]);
    await press(user, dialog);
    expect(view.navigator.calls).toEqual([]);
  });
});

describe('AuthCubit sign-out', () => {
  async function signedIn() {
    await emulators.createAccount(email, password);
    const account = await new AuthRemoteDataSource().loginWithEmail(
      new AuthParams(email, password),
    );
    app.session.uId = account.uid;
    app.session.userType = 'admin';
    SharedPref.setData(PreferenceKeys.uId, account.uid);
    SharedPref.setData(PreferenceKeys.userType, 'admin');
    const cubit = app.wiring.auth();
    const view = renderView(null, [{ type: AuthCubit, instance: cubit }]);
    return { cubit, view, user: userEvent.setup() };
  }

  it('on OK forgets the account and shows a fresh login screen alone', async () => {
    const { cubit, view, user } = await signedIn();

    await cubit.logout(view.context);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('تم تسجيل الخروج بنجاح');
    expect((await firebaseAuth()).currentUser).toBeNull();
    await press(user, dialog);

    expect([app.session.uId, app.session.userType]).toEqual(['', '']);
    expect(SharedPref.getData(PreferenceKeys.uId)).toBeUndefined();
    expect(SharedPref.getData(PreferenceKeys.userType)).toBeUndefined();
    expect(view.navigator.calls.map((call) => call.kind)).toEqual(['replaceAll']);
    expect(view.navigator.lastRoute()).toEqual({ name: 'login' });

    // The instance already stands at the loading state, so a second sign-out emits nothing.
    await cubit.logout(view.context);
    expect(transitions()).toEqual(['AuthInitial→AuthLogoutLoading']);
  });

  it.each(closings)(
    'forgets the account before its report closes, then shows the login screen on %s',
    async (_way, close) => {
      const { cubit, view } = await signedIn();

      await cubit.logout(view.context);
      const dialog = await screen.findByRole('alertdialog');
      expect([app.session.uId, app.session.userType]).toEqual(['', '']);
      expect(SharedPref.getData(PreferenceKeys.uId)).toBeUndefined();
      close(dialog);

      await waitFor(() => expect(view.navigator.lastRoute()).toEqual({ name: 'login' }));
      expect(view.navigator.calls.map((call) => call.kind)).toEqual(['replaceAll']);
    },
  );

  it('leaves nothing of the account for the next start, even with the report still open', async () => {
    const { cubit, view } = await signedIn();

    await cubit.logout(view.context);
    await screen.findByRole('alertdialog');
    await waitFor(() =>
      expect(Object.keys(localStorage).filter((key) => /uId|userType/.test(key))).toEqual([]),
    );

    await SharedPref.init();
    app.session.load();
    expect([app.session.uId, app.session.userType]).toEqual(['', '']);
  });

  it('logs and shows a refusal, keeping the stored account', async () => {
    replaceSource(new SignOutRefused());
    const { cubit, view } = await signedIn();

    await cubit.logout(view.context);

    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('خطأ');
    expect(dialog.textContent).toContain('حدث خطأ ما');
    expect(lines()).toContain('Error is: حدث خطأ ما');
    expect(transitions()).toEqual([
      'AuthInitial→AuthLogoutLoading',
      'AuthLogoutLoading→AuthLogoutFailed',
    ]);
    expect(SharedPref.getData(PreferenceKeys.uId)).toBe(app.session.uId);
    expect(view.navigator.calls).toEqual([]);
  });
});

describe('the reminders at sign-out and sign-in', () => {
  const pending = () => plugin.pending.map((reminder) => reminder.body);

  it('a sign-out withdraws the pending reminder; the next sign-in resumes the chain', async () => {
    await emulators.createAccount(email, password);
    setLocalTimeZone('Africa/Cairo');
    app.session.firstTime = false;
    // The device copy, where the first start finds one kept by an earlier version.
    SharedPref.setData(PreferenceKeys.wisdomList, [
      JSON.stringify({ name: 'أخلاق', subMenu: ['a0', 'a1', 'a2'] }),
    ]);
    const { user, dialog } = await signInOnScreen(email, password);
    await press(user, dialog);
    await waitFor(() => expect(pending()).toEqual(['a1']));

    const cubit = app.wiring.auth();
    const view = renderView(null, [{ type: AuthCubit, instance: cubit }]);
    await cubit.logout(view.context);
    await screen.findByRole('alertdialog');
    await waitFor(() => expect(pending()).toEqual([]));
    // A tap now, or any later step, schedules nothing for a signed-out device.
    app.session.uId = '';
    expect(await app.registry.get(Rotation).step()).toBe('signedOut');
    await press(user, screen.getByRole('alertdialog'));
    cleanup();

    const again = await signInOnScreen(email, password);
    await press(again.user, again.dialog);
    await waitFor(() => expect(pending()).toEqual(['a2']));
  });
});
