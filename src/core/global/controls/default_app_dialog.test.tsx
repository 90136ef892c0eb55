import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/render_view';
import { defaultAppDialog } from './default_app_dialog';

function open() {
  const view = renderView(null);
  const onOk = vi.fn();
  const closed = vi.fn();
  void defaultAppDialog({
    context: view.context,
    title: 'نجاح',
    description: 'تم الحفظ',
    dialogType: 'success',
    onOk,
  })
    .show()
    .then(closed);
  return { onOk, closed };
}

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

  it.each([
    ['the Escape or back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-backdrop'))],
  ])('closes on %s without running the OK action', async (_name, dismiss) => {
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
});
