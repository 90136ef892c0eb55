import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';

setupIonicReact();
setUpEmulators();

const required = 'من فضلك أدخل بعض النص';
const tooShort = 'كلمة المرور يجب أن تكون على الأقل 6 أحرف';
const email = 'البريد الإلكتروني';
const password = 'كلمة المرور';
const confirmation = 'تأكيد كلمة المرور';
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

let app: Awaited<ReturnType<typeof wireApp>>;

beforeEach(async () => {
  app = await wireApp();
});

describe('Enter in the last field of a form', () => {
  it.each<[string, () => ReactElement, [string, string][], string[], string | null]>([
    [
      'login, with a short password',
      () => <LoginScreen create={app.wiring.auth} />,
      [[password, '12345']],
      [required, tooShort],
      null,
    ],
    [
      'login, with an unknown account',
      () => <LoginScreen create={app.wiring.auth} />,
      [
        [email, 'nobody@zephira.test'],
        [password, '123456'],
      ],
      [],
      'البريد الإلكتروني أو كلمة المرور غير صحيحة',
    ],
    [
      'register, with a confirmation that is too short',
      () => <RegisterScreen create={app.wiring.auth} />,
      [
        [email, 'reader@zephira.test'],
        [password, 'secret-1'],
        [confirmation, 'secre'],
      ],
      [tooShort],
      null,
    ],
    [
      'register, with a new account',
      () => <RegisterScreen create={app.wiring.auth} />,
      [
        [email, 'reader@zephira.test'],
        [password, 'secret-1'],
        [confirmation, 'secret-1'],
      ],
      [],
      'تم التسجيل بنجاح',
    ],
  ])('submits as the button does: %s', async (_case, form, typed, expected, outcome) => {
    const user = userEvent.setup();
    renderView(form());
    for (const [label, text] of typed) await user.type(field(label), text);
    const last = typed.at(-1)?.[0] ?? '';

    await user.type(field(last), '{Enter}');

    await waitFor(() => expect(messages()).toEqual(expected));
    if (outcome === null) {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } else {
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent(outcome);
    }
    // The form keeps what was typed.
    expect(typed.map(([label]) => field(label).value)).toEqual(typed.map(([, text]) => text));
  });
});
