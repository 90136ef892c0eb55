import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { favouritesProvided } from '../../../../test/favourites';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { clipboardPlugin } from '../../../core/platform/clipboard_plugin';
import { SharedPref } from '../../../core/storage/preferences';
import { AppConstance } from '../../data/datasource/app_constance';
import { WisdomMenuScreen } from '../screens/wisdom_menu_screen';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();
const emulators = setUpEmulators();
setLogLevel('silent');
const password = 'secret-pass';

const catalogue = [
  { name: 'الصبر', subMenu: ['الصَّبْرُ مِفْتَاحُ الفَرَجِ', 'من صبر ظفر'] },
  { name: 'العلم', subMenu: ['العلم نور', 'اطلبوا العلم من المهد إلى اللحد'] },
  { name: 'النظري', subMenu: ['أصبر على ما أصابك'] },
];

async function open() {
  for (const menu of catalogue) await emulators.writeDocument(`wisdom/${menu.name}`, menu);
  await emulators.createAccount('reader@zephira.test', password);
  await signInWithEmailAndPassword(await firebaseAuth(), 'reader@zephira.test', password);
  const view = renderView(<WisdomMenuScreen holders={app.holders} />, [
    favouritesProvided(app.parts),
  ]);
  await screen.findByRole('searchbox', { name: 'ابحث في الحكم' });
  return view;
}

const type = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: 'ابحث في الحكم' }), {
    target: { value: text },
  });

const announced = () => document.querySelector('[aria-live="polite"][aria-atomic]')?.textContent;

/** Each result as its text, with the highlighted words in brackets, and its second line. */
const results = () =>
  [...document.querySelectorAll('.search-hit')].map((hit) => {
    const text = [...(hit.querySelector('.search-hit-text')?.childNodes ?? [])]
      .map((part) => (part.nodeName === 'MARK' ? `[${part.textContent}]` : part.textContent))
      .join('');
    return `${text} | ${hit.querySelector('.search-hit-menu')?.textContent}`;
  });

/** The result row that shows this text. */
function hit(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.search-hit')].find(
    (row) => row.querySelector('.search-hit-text')?.textContent === text,
  );
  if (!found) throw new Error(`no result shows "${text}"`);
  return found;
}

beforeAll(async () => {
  app = await wireApp();
});

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  AppConstance.wisdomList = [];
  app.session.firstTime = false;
  app.session.userType = 'user';
});

describe('the search of the menu list', () => {
  it('finds vowelled wisdoms and menu names of every menu as the user types, highlighted', async () => {
    await open();

    type('الصبر');

    await waitFor(() => expect(announced()).toBe('نتيجتان'));
    // A few rows are drawn each frame.
    await waitFor(() =>
      expect(results()).toEqual(['[الصبر] | قائمة', '[الصَّبْرُ] مِفْتَاحُ الفَرَجِ | الصبر']),
    );

    type('صبر');

    await waitFor(() => expect(announced()).toBe('٤ نتائج'));
    await waitFor(() =>
      expect(results()).toEqual([
        '[الصبر] | قائمة',
        '[الصَّبْرُ] مِفْتَاحُ الفَرَجِ | الصبر',
        'من [صبر] ظفر | الصبر',
        '[أصبر] على ما أصابك | النظري',
      ]),
    );
  });

  it('says so when nothing holds the text, and shows the menus again once the field is empty', async () => {
    await open();

    type('الجهل ');

    await waitFor(() => expect(announced()).toBe('لا توجد نتائج لـ "الجهل"'));
    expect(results()).toEqual([]);
    expect(document.querySelector('.catalogue-rows')).toBeNull();

    type('');

    await waitFor(() => expect(announced()).toBe(''));
    const menus = [...document.querySelectorAll('.rounded-row-card-text')];
    expect(menus.map((row) => row.textContent)).toEqual(['الصبر', 'العلم']);
  });

  it.each([
    ['a menu', 'العلم', { name: 'wisdom', menu: catalogue[1], offline: false }],
    ['the theoretical menu', 'النظري', { name: 'theoretical' }],
  ])('opens %s from its result', async (_, name, route) => {
    const { navigator } = await open();
    type(name);
    await waitFor(() => expect(results()).toContain(`[${name}] | قائمة`));

    fireEvent.click(hit(name));

    expect(navigator.lastRoute()).toEqual(route);
  });

  it('opens a wisdom in its sheet, with its heart and copy', async () => {
    const copied = vi.spyOn(clipboardPlugin, 'writeText').mockResolvedValue();
    await open();
    type('مفتاح');
    await waitFor(() => expect(results()).toHaveLength(1));

    fireEvent.click(hit('الصَّبْرُ مِفْتَاحُ الفَرَجِ'));

    const sheet = await screen.findByRole('dialog', {
      name: 'الصبر',
      description: 'الصَّبْرُ مِفْتَاحُ الفَرَجِ',
    });
    const heart = within(sheet).getByRole('button', { name: 'المفضلة' });
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(heart);
    await waitFor(() => expect(heart.getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(hit('الصَّبْرُ مِفْتَاحُ الفَرَجِ'));
    const again = await screen.findByRole('dialog', { name: 'الصبر' });
    expect(
      within(again).getByRole('button', { name: 'المفضلة' }).getAttribute('aria-pressed'),
    ).toBe('true');
    fireEvent.click(within(again).getByRole('button', { name: 'نسخ' }));
    expect((await screen.findByRole('status')).textContent).toBe('تم النسخ');
    expect(copied).toHaveBeenCalledWith('الصَّبْرُ مِفْتَاحُ الفَرَجِ\n— من قائمة الصبر، تطبيق زفيرا');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the focus in the sheet of a hit while it is open, and gives it back to the hit', async () => {
    await open();
    type('مفتاح');
    await waitFor(() => expect(results()).toHaveLength(1));
    const opener = hit('الصَّبْرُ مِفْتَاحُ الفَرَجِ');
    opener.focus();
    fireEvent.click(opener);
    const sheet = await screen.findByRole('dialog', { name: 'الصبر' });
    const buttons = within(sheet).getAllByRole('button');
    const focused = () =>
      document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

    expect(focused()).toBe('المفضلة');
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(focused()).toBe('إغلاق');
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(buttons[0]);
    for (let i = 1; i < buttons.length; i++) fireEvent.keyDown(document, { key: 'Tab' });
    expect(sheet.contains(document.activeElement)).toBe(true);

    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(opener);
  });

  it('searches the device copy the same way while the store is stopped', async () => {
    AppConstance.wisdomList = catalogue.map((menu) => JSON.stringify(menu));
    await emulators.setStoreMode('stopped');
    const { navigator } = await open();

    type('اللحد');

    await waitFor(() => expect(announced()).toBe('نتيجة واحدة'));
    expect(results()).toEqual(['اطلبوا العلم من المهد إلى [اللحد] | العلم']);
    type('العلم');
    await waitFor(() => expect(announced()).toBe('٣ نتائج'));
    fireEvent.click(hit('العلم'));
    expect(navigator.lastRoute()).toEqual({ name: 'wisdom', menu: catalogue[1], offline: true });
  });

  it('shows fifty results at first and fifty more on «عرض المزيد»', async () => {
    const many = Array.from({ length: 120 }, (_, i) => `حكمة ${i + 1}`);
    AppConstance.wisdomList = [JSON.stringify({ name: 'كثيرة', subMenu: many })];
    await emulators.setStoreMode('stopped');
    await open();

    type('حكمه');

    await waitFor(() => expect(announced()).toBe('١٢٠ نتيجة'));
    const more = await screen.findByRole('button', { name: 'عرض المزيد' });
    fireEvent.click(more);
    fireEvent.click(more);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'عرض المزيد' })).toBeNull());
  });
});
