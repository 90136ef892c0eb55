import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboardPlugin } from '../../../../test/fake_clipboard_plugin';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import { FakePictureSharePlugin } from '../../../../test/fake_picture_share_plugin';
import { FakeSharePlugin } from '../../../../test/fake_share_plugin';
import { FakeSpeechPlugin } from '../../../../test/fake_speech_plugin';
import { favouritesProvided } from '../../../../test/favourites';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { AuthCubit } from '../../../auth';
import { SharedPref } from '../../../core/storage/preferences';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { WisdomSheet } from '../components/wisdom_sheet';
import { wisdomMenuKey } from '../controller/catalogue_keys';
import { WisdomShareController } from '../controller/wisdom_share_controller';
import { WisdomScreen } from './wisdom_screen';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();

const menu = new WisdomMenu('الصبر', ['الصبر مفتاح الفرج', 'من صبر ظفر']);

function open(shown: WisdomMenu = menu, offline = false) {
  const auth = app.wiring.auth();
  const cubit = app.parts.wisdomMenu();
  const view = renderView(
    <WisdomScreen edit={app.holders.menuEdit} menu={shown} offline={offline} />,
    [
      { type: AuthCubit, instance: auth },
      { type: wisdomMenuKey, instance: cubit },
      favouritesProvided(app.parts),
    ],
  );
  return { ...view, auth, cubit };
}

let clipboard: FakeClipboardPlugin;
let sharing: FakeSharePlugin;

const rows = () =>
  [...document.querySelectorAll('.rounded-row-card-text')].map((row) => row.textContent);

beforeAll(async () => {
  await SharedPref.init();
  app = await wireApp();
});

beforeEach(() => {
  app.session.userType = 'admin';
  clipboard = new FakeClipboardPlugin();
  sharing = new FakeSharePlugin();
  app.registry.registerLazySingleton(
    WisdomShareController,
    () =>
      new WisdomShareController(
        clipboard,
        sharing,
        new FakePictureSharePlugin(),
        new FakeSpeechPlugin(),
        app.parts.reading,
        WisdomSheet,
      ),
  );
});

const description = (element: HTMLElement) =>
  document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent;

const shared = 'من صبر ظفر\n— من قائمة الصبر، تطبيق زفيرا';

async function openSheet() {
  const view = open();
  fireEvent.click(screen.getByRole('button', { name: 'من صبر ظفر' }));
  const sheet = await screen.findByRole('dialog', { name: 'الصبر' });
  return { ...view, sheet };
}

describe('WisdomScreen', () => {
  it('lists the wisdoms in order under the menu name; a row opens its sheet, not a screen', async () => {
    const { navigator, sheet } = await openSheet();

    expect(rows()).toEqual(['الصبر مفتاح الفرج', 'من صبر ظفر']);
    expect(navigator.calls).toEqual([]);
    expect(description(sheet)).toBe('من صبر ظفر');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['المفضلة', 'نسخ', 'مشاركة', 'مشاركة كصورة', 'استمع', 'إغلاق']);
  });

  describe('the wisdom sheet', () => {
    it('copies the wisdom with its origin, closes and says so', async () => {
      const { sheet } = await openSheet();

      fireEvent.click(within(sheet).getByRole('button', { name: 'نسخ' }));

      expect((await screen.findByRole('status')).textContent).toBe('تم النسخ');
      expect(clipboard.text).toBe(shared);
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it.each([
      ['hands it to the share sheet where there is one', true, [shared], null],
      ['copies it where there is no share sheet', false, [], shared],
    ])('%s', async (_name, available, sharedTexts, copied) => {
      sharing.available = available;
      const { sheet } = await openSheet();

      fireEvent.click(within(sheet).getByRole('button', { name: 'مشاركة' }));

      if (copied) expect((await screen.findByRole('status')).textContent).toBe('تم النسخ');
      else await expect.poll(() => sharing.shared).toEqual(sharedTexts);
      expect(sharing.shared).toEqual(sharedTexts);
      expect(clipboard.text).toBe(copied);
    });

    it('tells of a copy that failed, and stays quiet when a share is cancelled', async () => {
      clipboard.failure = new Error('denied');
      sharing.failure = new Error('Share canceled');
      const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
      let { sheet } = await openSheet();

      fireEvent.click(within(sheet).getByRole('button', { name: 'نسخ' }));
      const report = await screen.findByRole('alertdialog', { name: 'خطأ' });
      expect(description(report)).toBe('تعذر النسخ');
      fireEvent.click(within(report).getByRole('button', { name: 'موافق' }));

      fireEvent.click(screen.getByRole('button', { name: 'من صبر ظفر' }));
      sheet = await screen.findByRole('dialog', { name: 'الصبر' });
      fireEvent.click(within(sheet).getByRole('button', { name: 'مشاركة' }));
      const lines = () => logged.mock.calls.map(([line]) => String(line));
      await expect.poll(() => lines().some((line) => line.includes('Share canceled'))).toBe(true);
      expect(screen.queryByRole('status')).toBeNull();
    });

    it('puts further actions before copy and share, and closes the sheet as one runs', async () => {
      const { context } = open();
      let pressed = 0;
      app.registry.get(WisdomShareController).openSheet(context, 'من صبر ظفر', 'الصبر', [
        {
          label: 'إضافة إلى المفضلة',
          icon: 'heart',
          onPress: () => {
            pressed += 1;
          },
        },
      ]);
      const sheet = await screen.findByRole('dialog', { name: 'الصبر' });

      expect(
        within(sheet)
          .getAllByRole('button')
          .map((button) => button.getAttribute('aria-label') ?? button.textContent),
      ).toEqual([
        'المفضلة',
        'إضافة إلى المفضلة',
        'نسخ',
        'مشاركة',
        'مشاركة كصورة',
        'استمع',
        'إغلاق',
      ]);
      fireEvent.click(within(sheet).getByRole('button', { name: 'إضافة إلى المفضلة' }));
      expect(pressed).toBe(1);
      await expect.poll(() => sheet.isConnected).toBe(false);
    });

    it('closes on Escape without doing anything, and keeps the delete control beside the text', async () => {
      const { sheet } = await openSheet();

      fireEvent.keyDown(document, { key: 'Escape' });

      await expect.poll(() => sheet.isConnected).toBe(false);
      expect(clipboard.text).toBeNull();
      expect(screen.getAllByTitle('حذف الحكمة')).toHaveLength(2);
    });
  });

  it.each([
    ['admin', true],
    ['user', false],
    ['', false],
  ])(
    'shows the add and delete controls only to an administrator (userType %j)',
    (userType, shown) => {
      app.session.userType = userType;
      open();

      expect(screen.queryByTitle('إضافة حكمة جديدة') !== null).toBe(shown);
      expect(screen.queryAllByTitle('حذف الحكمة')).toHaveLength(shown ? 2 : 0);
      expect(screen.getByTitle('تسجيل الخروج')).toBeVisible();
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

    expect(screen.getByText('لا يوجد بيانات')).toBeVisible();
    expect(screen.getByTitle('إضافة حكمة جديدة')).toBeVisible();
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
    expect(asked).toHaveBeenCalledWith(expect.anything(), 'الصبر', 'من صبر ظفر', 1);
    expect(rows()).toEqual(['الصبر مفتاح الفرج', 'من صبر ظفر']);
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
    const restart = async () => {
      cleanup();
      app = await wireApp();
      open();
    };

    beforeEach(async () => {
      app = await wireApp();
    });

    it('keeps a wisdom on its heart and lets it go on a second press, across restarts', async () => {
      open();
      expect(pressed()).toEqual(['false', 'false']);

      fireEvent.click(screen.getAllByRole('button', { name: 'المفضلة' })[1] as HTMLElement);
      await waitFor(() => expect(pressed()).toEqual(['false', 'true']));
      await restart();
      await waitFor(() => expect(pressed()).toEqual(['false', 'true']));

      fireEvent.click(screen.getAllByRole('button', { name: 'المفضلة' })[1] as HTMLElement);
      await waitFor(() => expect(pressed()).toEqual(['false', 'false']));
      await restart();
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
