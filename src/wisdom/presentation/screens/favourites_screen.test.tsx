import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboardPlugin } from '../../../../test/fake_clipboard_plugin';
import { fakeFiles } from '../../../../test/fake_files_plugin';
import { FakePictureSharePlugin } from '../../../../test/fake_picture_share_plugin';
import { FakeSharePlugin } from '../../../../test/fake_share_plugin';
import { FakeSpeechPlugin } from '../../../../test/fake_speech_plugin';
import { favouritesProvided } from '../../../../test/favourites';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { clipboardPlugin } from '../../../core/platform/clipboard_plugin';
import { AppConstance } from '../../data/datasource/app_constance';
import { WisdomSheet } from '../components/wisdom_sheet';
import { wisdomMenuKey } from '../controller/catalogue_keys';
import { WisdomShareController } from '../controller/wisdom_share_controller';
import { FavouritesScreen } from './favourites_screen';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();

const kept = [
  { menu: 'العلم', wisdom: 'العلم نور', savedAt: 3 },
  { menu: 'الصبر', wisdom: 'حكمة حذفت من الفهرس', savedAt: 2 },
  { menu: 'الصبر', wisdom: 'من صبر ظفر', savedAt: 1 },
];

/** Each row as its wisdom, its menu line and whether its heart is pressed. */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('.favourite-row')].map((row) =>
    [
      row.querySelector('.favourite-row-wisdom')?.textContent,
      row.querySelector('.favourite-row-menu')?.textContent,
      within(row).getByRole('button', { name: 'المفضلة' }).getAttribute('aria-pressed'),
    ].join(' | '),
  );

beforeEach(async () => {
  app = await wireApp();
  fakeFiles.files.set('favourites.json', JSON.stringify(kept));
  AppConstance.wisdomList = [
    JSON.stringify({ name: 'الصبر', subMenu: ['من صبر ظفر'] }),
    JSON.stringify({ name: 'العلم', subMenu: ['العلم نور'] }),
  ];
});

describe('FavouritesScreen', () => {
  it('lists the favourites newest first with their menus, marking those the catalogue lost', async () => {
    renderView(<FavouritesScreen />, [favouritesProvided(app.parts)]);

    await waitFor(() =>
      expect(rows()).toEqual([
        'العلم نور | العلم | true',
        'حكمة حذفت من الفهرس | الصبر لم تعد في الفهرس | true',
        'من صبر ظفر | الصبر | true',
      ]),
    );
    expect(document.querySelector('ion-title')?.textContent).toBe('المفضلة');
  });

  it('lets a favourite go from its heart, for good', async () => {
    renderView(<FavouritesScreen />, [favouritesProvided(app.parts)]);
    await waitFor(() => expect(rows()).toHaveLength(3));

    fireEvent.click(
      within(document.querySelectorAll<HTMLElement>('.favourite-row')[0] as HTMLElement).getByRole(
        'button',
        { name: 'المفضلة' },
      ),
    );

    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(JSON.parse(fakeFiles.files.get('favourites.json') ?? '')).toEqual(kept.slice(1));
  });

  it('copies a favourite, and says so when the clipboard refuses', async () => {
    const write = vi
      .spyOn(clipboardPlugin, 'writeText')
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(new Error('refused'));
    renderView(<FavouritesScreen />, [favouritesProvided(app.parts)]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [first, second] = screen.getAllByRole('button', { name: 'نسخ' });

    /** What each row's polite notice says of its copy. */
    const told = () =>
      [...document.querySelectorAll('.copy-button [aria-live="polite"]')].map((n) => n.textContent);

    fireEvent.click(first as HTMLElement);
    await waitFor(() => expect(told()).toEqual(['تم النسخ', '', '']));
    fireEvent.click(second as HTMLElement);
    await waitFor(() => expect(told()).toEqual(['تم النسخ', 'تعذر النسخ', '']));
    expect(write.mock.calls).toEqual([['العلم نور'], ['حكمة حذفت من الفهرس']]);
  });

  it('shows the empty text when nothing is kept', async () => {
    fakeFiles.files.clear();
    renderView(<FavouritesScreen />, [favouritesProvided(app.parts)]);

    await waitFor(() =>
      expect(document.querySelector('.catalogue-empty')?.textContent).toBe('لا يوجد بيانات'),
    );
  });

  it.each([
    [
      'one whose file cannot be read at all, moved aside',
      () => fakeFiles.notText.add('favourites.json'),
      'تعذرت قراءة ملف المفضلة فحُفظ جانبًا كما هو، وبدأت المفضلة من جديد',
    ],
    [
      'one the device cannot read now',
      () => {
        fakeFiles.readError = new Error('disk');
      },
      'تعذر قراءة المفضلة',
    ],
  ])('says what became of favourites it could not read: %s', async (_, damage, notice) => {
    fakeFiles.files.clear();
    damage();
    renderView(<FavouritesScreen />, [favouritesProvided(app.parts)]);

    expect(await screen.findByRole('status')).toHaveTextContent(notice);
  });

  it('shares a favourite with its menu, as the wisdom sheet does', async () => {
    const sharing = new FakeSharePlugin();
    app.registry.registerLazySingleton(
      WisdomShareController,
      () =>
        new WisdomShareController(
          new FakeClipboardPlugin(),
          sharing,
          new FakePictureSharePlugin(),
          new FakeSpeechPlugin(),
          app.parts.reading,
          WisdomSheet,
        ),
    );
    renderView(<FavouritesScreen />, [
      favouritesProvided(app.parts),
      { type: wisdomMenuKey, instance: app.parts.wisdomMenu() },
    ]);
    await waitFor(() => expect(rows()).toHaveLength(3));

    fireEvent.click(screen.getAllByRole('button', { name: 'مشاركة' })[0] as HTMLElement);

    await waitFor(() =>
      expect(sharing.shared).toEqual(['العلم نور\n— من قائمة العلم، تطبيق زفيرا']),
    );
  });
});
