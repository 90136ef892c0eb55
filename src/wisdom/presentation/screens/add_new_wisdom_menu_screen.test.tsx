import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { wisdomMenuKey } from '../controller/catalogue_keys';
import { AddNewWisdomMenuScreen } from './add_new_wisdom_menu_screen';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();

function open() {
  const cubit = app.parts.wisdomMenu();
  const add = vi.spyOn(cubit, 'addNewWisdomMenu').mockResolvedValue();
  const view = renderView(<AddNewWisdomMenuScreen />, [{ type: wisdomMenuKey, instance: cubit }]);
  return { ...view, cubit, add };
}

function fill(menuName: string, firstWisdom: string): void {
  fireEvent.change(screen.getByLabelText('اسم القائمة'), { target: { value: menuName } });
  fireEvent.change(screen.getByLabelText('اسم الحكمة'), { target: { value: firstWisdom } });
  fireEvent.click(screen.getByRole('button', { name: 'إضافة قائمة جديدة' }));
}

const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

beforeAll(async () => {
  app = await wireApp();
});

describe('AddNewWisdomMenuScreen', () => {
  it.each([
    ['', 'أ', ['من فضلك أدخل بعض النص']],
    ['الصبر/العلم', 'أ', ['لا يمكن أن يحتوي اسم القائمة على /']],
    ['الصبر', '', ['من فضلك أدخل بعض النص']],
    ['\u200B', '\u200F ', ['من فضلك أدخل بعض النص', 'من فضلك أدخل بعض النص']],
    ['..', '', ['لا يمكن أن يكون اسم القائمة "." أو ".."', 'من فضلك أدخل بعض النص']],
  ])(
    'refuses the name %j with the first wisdom %j before any request',
    async (name, first, shown) => {
      const { add } = open();

      fill(name, first);

      await waitFor(() => expect(messages()).toEqual(shown));
      expect(add).not.toHaveBeenCalled();
    },
  );

  it('submits once the texts pass and shows them again as typed when it opens again', async () => {
    const { add, cubit, unmount } = open();

    fill(' الصبر ', 'من صبر ظفر');

    await waitFor(() => expect(add).toHaveBeenCalledOnce());
    expect([cubit.menuNameController.text, cubit.firstWisdomController.text]).toEqual([
      ' الصبر ',
      'من صبر ظفر',
    ]);
    unmount();
    renderView(<AddNewWisdomMenuScreen />, [{ type: wisdomMenuKey, instance: cubit }]);
    expect((screen.getByLabelText('اسم القائمة') as HTMLInputElement).value).toBe(' الصبر ');
  });
});
