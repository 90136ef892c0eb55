import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { wisdomMenuKey } from '../controller/catalogue_keys';
import type { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';
import { AddNewWisdom } from './add_new_wisdom';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();

const open = (cubit: WisdomMenuCubit) =>
  renderView(<AddNewWisdom menuName="الصبر" />, [{ type: wisdomMenuKey, instance: cubit }]);
const field = () => screen.getByLabelText('اسم الحكمة') as HTMLInputElement;
const press = () => fireEvent.click(screen.getByRole('button', { name: 'إضافة حكمة جديدة' }));

beforeAll(async () => {
  app = await wireApp();
});

describe('AddNewWisdom', () => {
  it('refuses a wisdom that shows nothing, then submits the typed one to the given menu', async () => {
    const cubit = app.parts.wisdomMenu();
    const add = vi.spyOn(cubit, 'addNewWisdom').mockResolvedValue();
    open(cubit);

    press();
    expect((await screen.findByRole('alert')).textContent).toBe('من فضلك أدخل بعض النص');
    expect(add).not.toHaveBeenCalled();

    fireEvent.change(field(), { target: { value: ' \u200B\u200F ' } });
    press();
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe('من فضلك أدخل بعض النص'),
    );
    expect(add).not.toHaveBeenCalled();

    fireEvent.change(field(), { target: { value: ' من صبر ظفر ' } });
    press();

    await waitFor(() => expect(add).toHaveBeenCalledWith(expect.anything(), 'الصبر'));
    expect(cubit.wisdomController.text).toBe(' من صبر ظفر ');
  });

  it('shows the text typed before when it opens again', () => {
    const cubit = app.parts.wisdomMenu();
    const { unmount } = open(cubit);
    fireEvent.change(field(), { target: { value: 'من صبر ظفر' } });
    unmount();

    open(cubit);

    expect(field().value).toBe('من صبر ظفر');
  });
});
