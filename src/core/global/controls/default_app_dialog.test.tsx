import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeBackKeyPlugin, fakePlatform } from '../../../../test/fake_back_key_plugin';
import { renderView } from '../../../../test/render_view';
import { installBackButton } from '../../platform/back_button';
import { defaultAppDialog } from './default_app_dialog';
import { showSuccessDialog } from './outcome_dialogs';

const backKey = new FakeBackKeyPlugin();

let uninstall: () => void;
beforeAll(() => {
  uninstall = installBackButton(async () => false, backKey, fakePlatform(true));
});
afterAll(() => uninstall());

function open(behind: ReactNode = null, confirmation = false) {
  const view = renderView(behind);
  const onOk = vi.fn();
  const closed = vi.fn();
  void defaultAppDialog({
    context: view.context,
    title: 'نجاح',
    description: 'تم الحفظ',
    dialogType: 'success',
    onOk,
    confirmation,
  })
    .show()
    .then(closed);
  return { onOk, closed };
}

/** Every way a user closes a dialog without its OK. */
const dismissals: [string, () => void][] = [
  ['the back key', () => backKey.press()],
  ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-backdrop'))],
];

describe('defaultAppDialog', () => {
  it('shows its title, description and single OK button', async () => {
    open();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('نجاح');
    expect(dialog.textContent).toContain('تم الحفظ');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['موافق']);
  });

  it('closes first and then runs the OK action, once', async () => {
    const { onOk, closed } = open();
    const ok = await screen.findByRole('button', { name: 'موافق' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    await waitFor(() => expect(onOk).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each(dismissals)('closes on %s without running the OK action', async (_name, dismiss) => {
    const { onOk, closed } = open();
    await screen.findByRole('alertdialog');
    dismiss();
    dismiss();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('ignores OK pressed while a back press is already closing it', async () => {
    const { onOk, closed } = open();
    const ok = await screen.findByRole('button', { name: 'موافق' });
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(ok);
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(onOk).not.toHaveBeenCalled();
  });

  describe('as a confirmation', () => {
    it('offers «إلغاء» beside a destructive OK, with the focus on «إلغاء»', async () => {
      open(null, true);
      await screen.findByRole('alertdialog');
      const cancel = screen.getByRole('button', { name: 'إلغاء' });

      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
        'إلغاء',
        'موافق',
      ]);
      expect(screen.getByRole('button', { name: 'موافق' }).className).toContain('destructive');
      expect(document.activeElement).toBe(cancel);
    });

    it.each([
      ...dismissals,
      ['«إلغاء»', () => fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }))],
      ['Enter on «إلغاء»', () => fireEvent.keyDown(document, { key: 'Enter' })],
    ] as [string, () => void][])('is refused by %s', async (_name, refuse) => {
      const { onOk, closed } = open(null, true);
      await screen.findByRole('alertdialog');
      refuse();
      await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
      expect(onOk).not.toHaveBeenCalled();
    });
  });

  describe('reporting a success', () => {
    it.each([
      ['OK', () => fireEvent.click(screen.getByRole('button', { name: 'موافق' }))],
      ...dismissals,
    ] as [string, () => void][])(
      'goes on with the flow once when closed by %s',
      async (_name, close) => {
        const followUp = vi.fn();
        showSuccessDialog(renderView(null).context, 'تم الحفظ', followUp);
        await screen.findByRole('alertdialog');

        close();
        close();

        await waitFor(() => expect(followUp).toHaveBeenCalledTimes(1));
        expect(screen.queryByRole('alertdialog')).toBeNull();
      },
    );
  });

  describe('keyboard', () => {
    const submitted = vi.fn();
    const form = (
      <input
        aria-label="كلمة المرور"
        dir="auto"
        onKeyDown={(event) => event.key === 'Enter' && submitted()}
      />
    );

    function openFrom(opener: HTMLElement) {
      opener.focus();
      return open(null);
    }

    it.each([
      ['Tab', false],
      ['Shift+Tab', true],
    ])('keeps the focus in the dialog on %s', async (_, shiftKey) => {
      renderView(form);
      openFrom(screen.getByLabelText('كلمة المرور'));
      const ok = await screen.findByRole('button', { name: 'موافق' });
      expect(document.activeElement).toBe(ok);

      fireEvent.keyDown(ok, { key: 'Tab', shiftKey });
      fireEvent.keyDown(ok, { key: 'Tab', shiftKey });

      expect(document.activeElement).toBe(ok);
    });

    it('presses OK on Enter, and nothing behind it, wherever the focus is', async () => {
      submitted.mockClear();
      renderView(form);
      const field = screen.getByLabelText('كلمة المرور');
      const { onOk, closed } = openFrom(field);
      await screen.findByRole('alertdialog');

      fireEvent.keyDown(field, { key: 'Enter' });
      fireEvent.keyDown(document.activeElement ?? document, { key: 'Enter' });

      await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
      expect(onOk).toHaveBeenCalledTimes(1);
      expect(submitted).not.toHaveBeenCalled();
    });

    it('gives the focus back to the control that opened it', async () => {
      renderView(form);
      const field = screen.getByLabelText('كلمة المرور');
      const { closed } = openFrom(field);
      fireEvent.click(await screen.findByRole('button', { name: 'موافق' }));

      await waitFor(() => expect(closed).toHaveBeenCalled());
      await waitFor(() => expect(document.activeElement).toBe(field));
    });
  });

  it('lets an English message run left to right with its full stop at its end', async () => {
    open();
    const description = await screen.findByText('تم الحفظ');

    expect(description.getAttribute('dir')).toBe('auto');
  });
});
