import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { RegisterScreen } from './register_screen';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();
setUpEmulators();

const required = 'من فضلك أدخل بعض النص';
const tooShort = 'كلمة المرور يجب أن تكون على الأقل 6 أحرف';
const labels = ['البريد الإلكتروني', 'كلمة المرور', 'تأكيد كلمة المرور'] as const;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

async function typeAll(texts: readonly string[]) {
  const user = userEvent.setup();
  for (const [i, text] of texts.entries()) {
    if (text) await user.type(field(labels[i] ?? ''), text);
  }
  return user;
}

beforeEach(async () => {
  app = await wireApp();
});

describe('RegisterScreen', () => {
  it('shows its title, a back button, the three fields and the button', () => {
    const view = renderView(<RegisterScreen create={app.wiring.auth} />);

    expect(screen.getByText('تسجيل حساب جديد', { selector: 'ion-title' })).toBeVisible();
    expect(view.container.querySelector('ion-toolbar .app-page-back')).not.toBeNull();
    expect(field('البريد الإلكتروني').inputMode).toBe('email');
    expect(labels.slice(1).map((label) => field(label).type)).toEqual(['password', 'password']);
    expect(screen.getByRole('button', { name: 'تسجيل حساب جديد' })).toBeEnabled();
  });

  it.each([
    [
      ['', '', ''],
      [required, required, required],
    ],
    [
      ['reader@zephira.test', '12345', '12345'],
      [tooShort, tooShort],
    ],
    [['reader@zephira.test', 'secret-1', 'secre'], [tooShort]],
    [['reader@zephira.test', 'secret-1', 'Secret-1'], ['كلمة المرور غير متطابقة']],
    [['reader@zephira', 'secret-1', 'secret-1'], ['البريد الإلكتروني غير صالح']],
  ])('checks %j only when the button is pressed', async (texts, expected) => {
    renderView(<RegisterScreen create={app.wiring.auth} />);
    const user = await typeAll(texts);
    expect(messages()).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'تسجيل حساب جديد' }));

    await waitFor(() => expect(messages()).toEqual(expected));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
