import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import { favouritesProvided } from '../../../../test/favourites';
import { renderView } from '../../../../test/render_view';
import { AuthCubit } from '../../../auth/presentation/controller/auth_cubit';
import { ServicesLocator } from '../../../core/services/services_locator';
import { session } from '../../../core/utilities/session';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { WisdomMenuCubit } from '../controller/wisdom_menu_cubit';
import { WisdomScreen } from './wisdom_screen';

setupIonicReact();

const menu = new WisdomMenu('الصبر', ['الصبر مفتاح الفرج', 'من صبر ظفر']);

function open(shown: WisdomMenu = menu, offline = false) {
  const auth = new AuthCubit();
  const cubit = new WisdomMenuCubit();
  const view = renderView(<WisdomScreen menu={shown} offline={offline} />, [
    { type: AuthCubit, instance: auth },
    { type: WisdomMenuCubit, instance: cubit },
    favouritesProvided(),
  ]);
  return { ...view, auth, cubit };
}

const rows = () =>
  [...document.querySelectorAll('.rounded-row-card-text')].map((row) => row.textContent);

beforeAll(() => {
  new ServicesLocator().init();
});

beforeEach(() => {
  session.userType = 'admin';
});

describe('WisdomScreen', () => {
  it('lists the wisdoms in order under the menu name; a row itself does nothing', () => {
    const { navigator } = open();

    expect(screen.getByText('الصبر')).toBeDefined();
    expect(rows()).toEqual(['الصبر مفتاح الفرج', 'من صبر ظفر']);
    fireEvent.click(screen.getByText('من صبر ظفر'));
    expect(navigator.calls).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['admin', true],
    ['user', false],
    ['', false],
  ])(
    'shows the add and delete controls only to an administrator (userType %j)',
    (userType, shown) => {
      session.userType = userType;
      open();

      expect(screen.queryByTitle('إضافة حكمة جديدة') !== null).toBe(shown);
      expect(screen.queryAllByTitle('حذف الحكمة')).toHaveLength(shown ? 2 : 0);
      expect(screen.getByTitle('تسجيل الخروج')).toBeDefined();
    },
  );

  it('reads a menu of the device copy under the notice, without the administrator controls', () => {
    open(menu, true);

    expect(screen.getByRole('status').textContent).toBe(
      'أنت غير متصل: هذه آخر نسخة محفوظة من القائمة',
    );
    expect(rows()).toEqual(['الصبر مفتاح الفرج', 'من صبر ظفر']);
    expect(screen.queryByTitle('إضافة حكمة جديدة')).toBeNull();
    expect(screen.queryAllByTitle('حذف الحكمة')).toHaveLength(0);
  });

  it('shows the empty text for a menu without wisdoms and still offers the add button', () => {
    open(new WisdomMenu('فارغة', []));

    expect(screen.getByText('لا يوجد بيانات')).toBeDefined();
    expect(screen.getByTitle('إضافة حكمة جديدة')).toBeDefined();
  });

  it('opens the add form for this menu', () => {
    const { navigator } = open();

    fireEvent.click(screen.getByTitle('إضافة حكمة جديدة'));

    expect(navigator.lastRoute()).toEqual({ name: 'addWisdom', menuName: 'الصبر' });
  });

  it('asks before deleting the wisdom of the row', async () => {
    const { cubit } = open();
    const asked = vi.spyOn(cubit, 'onDeleteSingleWisdomClicked');

    fireEvent.click(screen.getAllByTitle('حذف الحكمة')[1] as HTMLElement);

    await screen.findByRole('alertdialog', { name: 'حذف الحكمة' });
    expect(asked).toHaveBeenCalledWith(expect.anything(), 'الصبر', 'من صبر ظفر');
    expect(screen.getByText('من صبر ظفر')).toBeDefined();
  });

  it('signs out through the account state holder', () => {
    const { auth } = open();
    const logout = vi.spyOn(auth, 'logout').mockResolvedValue();

    fireEvent.click(screen.getByTitle('تسجيل الخروج'));

    expect(logout).toHaveBeenCalledOnce();
  });

  describe('hearts', () => {
    const pressed = () =>
      screen
        .getAllByRole('button', { name: 'المفضلة' })
        .map((heart) => heart.getAttribute('aria-pressed'));

    /** A new start of the app: its favourites are read again from the device. */
    const restart = () => {
      cleanup();
      new ServicesLocator().init();
      open();
    };

    beforeEach(() => {
      new ServicesLocator().init();
    });

    it('keeps a wisdom on its heart and lets it go on a second press, across restarts', async () => {
      open();
      expect(pressed()).toEqual(['false', 'false']);

      fireEvent.click(screen.getAllByRole('button', { name: 'المفضلة' })[1] as HTMLElement);
      await waitFor(() => expect(pressed()).toEqual(['false', 'true']));
      restart();
      await waitFor(() => expect(pressed()).toEqual(['false', 'true']));

      fireEvent.click(screen.getAllByRole('button', { name: 'المفضلة' })[1] as HTMLElement);
      await waitFor(() => expect(pressed()).toEqual(['false', 'false']));
      restart();
      await screen.findAllByRole('button', { name: 'المفضلة' });
      expect(pressed()).toEqual(['false', 'false']);
    });

    it('tells the user when the favourite could not be kept', async () => {
      fakeFiles.writeError = new Error('full');
      open();

      fireEvent.click(screen.getAllByRole('button', { name: 'المفضلة' })[0] as HTMLElement);

      expect((await screen.findByRole('alertdialog')).textContent).toContain('تعذر حفظ المفضلة');
      expect(pressed()).toEqual(['false', 'false']);
    });
  });
});
