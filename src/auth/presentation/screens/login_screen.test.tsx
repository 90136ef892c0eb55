import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { LoginScreen } from './login_screen';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();
setUpEmulators();

const required = 'من فضلك أدخل بعض النص';
const emailField = () => screen.getByLabelText('البريد الإلكتروني') as HTMLInputElement;
const passwordField = () => screen.getByLabelText('كلمة المرور') as HTMLInputElement;
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

beforeEach(async () => {
  app = await wireApp();
});

describe('LoginScreen', () => {
  it('shows its title, an e-mail field, a hidden password field, the link and the button', () => {
    renderView(<LoginScreen create={app.wiring.auth} />);

    expect(screen.getByText('تسجيل الدخول', { selector: 'ion-title' })).toBeVisible();
    expect([emailField().inputMode, passwordField().type]).toEqual(['email', 'password']);
    expect(screen.getByRole('button', { name: 'إنشاء حساب جديد؟' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeEnabled();
  });

  it.each([
    ['', '', [required, required]],
    [
      'reader@localhost',
      '12345',
      ['البريد الإلكتروني غير صالح', 'كلمة المرور يجب أن تكون على الأقل 6 أحرف'],
    ],
    ['reader @zephira.test', 'secret-1', ['البريد الإلكتروني غير صالح']],
    ['   ', 'secret-1', [required]],
    ['reader@zephira.test', '', [required]],
  ])('checks "%s" and "%s" only when the button is pressed', async (address, typed, expected) => {
    const user = userEvent.setup();
    renderView(<LoginScreen create={app.wiring.auth} />);
    if (address) await user.type(emailField(), address);
    if (typed) await user.type(passwordField(), typed);
    expect(messages()).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));

    await waitFor(() => expect(messages()).toEqual(expected));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('says above the form why the user signs in again, and says nothing otherwise', () => {
    const notice = 'انتهت صلاحية الجلسة أو لا تملك الإذن، سجّل الدخول مرة أخرى';
    const { unmount } = renderView(<LoginScreen create={app.wiring.auth} notice={notice} />);
    expect(screen.getByRole('status').textContent).toBe(notice);
    unmount();

    renderView(<LoginScreen create={app.wiring.auth} />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('pushes the registration screen from its link, keeping the typed texts', async () => {
    const user = userEvent.setup();
    const view = renderView(<LoginScreen create={app.wiring.auth} />);
    await user.type(emailField(), 'reader@zephira.test');

    await user.click(screen.getByRole('button', { name: 'إنشاء حساب جديد؟' }));

    expect(view.navigator.calls.map((call) => call.kind)).toEqual(['push']);
    expect(view.navigator.lastRoute()).toEqual({ name: 'register' });
    expect(emailField().value).toBe('reader@zephira.test');
  });
});
