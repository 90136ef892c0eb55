import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { FakeNotificationsPlugin } from '../../../../test/fake_notifications_plugin';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { SharedPref } from '../../../core/storage/preferences';
import { AppConstance } from '../../data/datasource/app_constance';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { WisdomMenuScreen } from './wisdom_menu_screen';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();
const emulators = setUpEmulators();
// The SDK's own log of every refused request would bury the test report.
setLogLevel('silent');
const password = 'secret-pass';
const offlineNotice = 'أنت غير متصل: هذه آخر نسخة محفوظة من القائمة';

let plugin: FakeNotificationsPlugin;
/** Body, payload and title of every reminder handed to the device. */
const scheduled = () => plugin.scheduled.map((n) => [n.body, n.extra?.payload, n.title]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function signIn(): Promise<void> {
  await emulators.createAccount('reader@zephira.test', password);
  await signInWithEmailAndPassword(await firebaseAuth(), 'reader@zephira.test', password);
}

async function writeMenus(...menus: { name: string; subMenu: string[] }[]): Promise<void> {
  for (const menu of menus) await emulators.writeDocument(`wisdom/${menu.name}`, menu);
}

const spinner = () => document.querySelector('ion-spinner');
const rows = () =>
  [...document.querySelectorAll('.rounded-row-card-text')].map((row) => row.textContent);

/** Opens the screen and waits for its load to end. */
async function open() {
  const view = renderView(<WisdomMenuScreen holders={app.holders} />);
  expect(spinner()).not.toBeNull();
  await waitFor(() => expect(spinner()).toBeNull());
  return view;
}

beforeEach(async () => {
  // Fresh reminders over this case's notification door.
  plugin = new FakeNotificationsPlugin();
  app = await wireApp({ notifications: plugin });
  localStorage.clear();
  await SharedPref.init();
  AppConstance.wisdomList = [];
  app.session.firstTime = false;
  app.session.userType = 'user';
  app.session.wisdomMenuIndex = 0;
  app.session.wisdomIndex = 0;
  app.session.uId = 'u1';
});

describe('WisdomMenuScreen', () => {
  it('loads on opening and lists the menus in the store order, without the theoretical one', async () => {
    await writeMenus(
      { name: 'العلم', subMenu: ['ب'] },
      { name: 'النظري', subMenu: ['ن'] },
      { name: 'الصبر', subMenu: ['أ'] },
    );
    await signIn();

    await open();

    expect(document.querySelector('ion-title')).toHaveTextContent('حكمة عادية');
    expect(rows()).toEqual(['الصبر', 'العلم']);
  });

  it.each([
    ['admin', true],
    ['user', false],
    ['', false],
  ])(
    'shows the add and delete controls only to an administrator (userType %j)',
    async (userType, shown) => {
      await writeMenus({ name: 'الصبر', subMenu: ['أ'] });
      await signIn();
      app.session.userType = userType;

      await open();

      expect(screen.queryByTitle('إضافة قائمة جديدة') !== null).toBe(shown);
      expect(screen.queryAllByTitle('حذف القائمة')).toHaveLength(shown ? 1 : 0);
      expect(screen.getByTitle('تذكير الآن')).toBeVisible();
      expect(screen.getByTitle('تسجيل الخروج')).toBeVisible();
    },
  );

  it('shows the empty text, still offers the add button and reloads on a pull', async () => {
    await emulators.writeDocument('wisdom/النظري', { name: 'النظري', subMenu: ['ن'] });
    await signIn();
    app.session.userType = 'admin';
    await open();
    expect(screen.getByText('لا يوجد بيانات')).toBeVisible();
    expect(screen.queryByTitle('إضافة قائمة جديدة')).not.toBeNull();
    await writeMenus({ name: 'الصبر', subMenu: ['أ'] });

    const complete = vi.fn();
    const refresher = document.querySelector('ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));

    expect(spinner()).not.toBeNull();
    expect(complete).not.toHaveBeenCalled();
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());
    expect(rows()).toEqual(['الصبر']);
  });

  it('opens a menu on a tap of its row and asks before deleting it', async () => {
    await writeMenus({ name: 'الصبر', subMenu: ['أ'] });
    await signIn();
    app.session.userType = 'admin';
    const { navigator } = await open();

    fireEvent.click(screen.getByText('الصبر'));
    expect(navigator.lastRoute()).toEqual({
      name: 'wisdom',
      menu: new WisdomMenu('الصبر', ['أ']),
      offline: false,
    });

    fireEvent.click(screen.getByTitle('إضافة قائمة جديدة'));
    expect(navigator.lastRoute()).toEqual({ name: 'addMenu' });

    fireEvent.click(screen.getByTitle('حذف القائمة'));
    await screen.findByRole('alertdialog', { name: 'حذف القائمة' });
    expect(navigator.calls).toHaveLength(2);
  });

  it.each([
    [3, 0, [['و', 'و', 'الوفاء']]],
    [2, 0, [['ن', 'ن', 'النظري']]],
    [1, 1, [['ث', 'ث', 'العلم']]],
    [1, 2, []],
  ])(
    'reminds of the rotation position %i/%i of the device copy, the theoretical menu counted',
    async (menu, wisdom, calls) => {
      await writeMenus(
        { name: 'الصبر', subMenu: ['أ'] },
        { name: 'العلم', subMenu: ['ب', 'ث'] },
        { name: 'النظري', subMenu: ['ن'] },
        { name: 'الوفاء', subMenu: ['و'] },
      );
      await signIn();
      app.session.wisdomMenuIndex = menu;
      app.session.wisdomIndex = wisdom;
      await open();

      fireEvent.click(screen.getByTitle('تذكير الآن'));

      await settle();
      expect(scheduled()).toEqual(calls);
    },
  );

  it('shows a refused load in the error view and goes to the login screen', async () => {
    const { navigator } = await open();

    expect(document.querySelector('ion-title')).toHaveTextContent('حكمة عادية');
    expect(document.querySelector('.catalogue-error')).toHaveTextContent(
      'انتهت صلاحية الجلسة أو لا تملك الإذن، سجّل الدخول مرة أخرى',
    );
    expect(document.querySelector('ion-refresher')).toBeNull();
    expect(screen.queryByTitle('تسجيل الخروج')).toBeNull();
    expect(navigator.lastRoute()).toEqual({
      name: 'login',
      notice: 'انتهت صلاحية الجلسة أو لا تملك الإذن، سجّل الدخول مرة أخرى',
    });
  });

  it('reads the device copy under the notice while the store is stopped, and leaves it on a pull', async () => {
    await writeMenus({ name: 'الصبر', subMenu: ['أ'] });
    await signIn();
    app.session.userType = 'admin';
    AppConstance.wisdomList = [
      '{"name":"يقين","subMenu":["لا يأس"]}',
      '{"name":"النظري","subMenu":["ن"]}',
      '{"name":"العلم","subMenu":["ب"]}',
    ];
    await emulators.setStoreMode('stopped');
    const { navigator } = await open();

    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(offlineNotice));
    expect(rows()).toEqual(['يقين', 'العلم']);
    expect(screen.queryByTitle('إضافة قائمة جديدة')).toBeNull();
    expect(screen.queryAllByTitle('حذف القائمة')).toHaveLength(0);
    fireEvent.click(screen.getByText('العلم'));
    expect(navigator.lastRoute()).toEqual({
      name: 'wisdom',
      menu: new WisdomMenu('العلم', ['ب']),
      offline: true,
    });

    await emulators.setStoreMode('open');
    const complete = vi.fn();
    document
      .querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());

    expect(screen.queryByRole('status')).toBeNull();
    expect(rows()).toEqual(['الصبر']);
    expect(screen.queryByTitle('إضافة قائمة جديدة')).not.toBeNull();
  });

  it('shows the device copy marked as refreshing while the store is asked, then its answer', async () => {
    await writeMenus({ name: 'الصبر', subMenu: ['أ'] });
    await signIn();
    app.session.userType = 'admin';
    AppConstance.wisdomList = ['{"name":"يقين","subMenu":["لا يأس"]}'];
    await emulators.setStoreMode('held');

    await open();

    expect(screen.getByRole('status').textContent).toBe('جارٍ التحديث…');
    expect(rows()).toEqual(['يقين']);
    expect(screen.queryByTitle('إضافة قائمة جديدة')).toBeNull();
    expect(screen.queryAllByTitle('حذف القائمة')).toHaveLength(0);

    await emulators.setStoreMode('open');

    await waitFor(() => expect(rows()).toEqual(['الصبر']));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByTitle('إضافة قائمة جديدة')).not.toBeNull();
    expect(screen.getAllByTitle('حذف القائمة')).toHaveLength(1);
  });

  it('shows the Arabic message without a device copy and loads again on a retry', async () => {
    await writeMenus({ name: 'الصبر', subMenu: ['أ'] });
    await signIn();
    await emulators.setStoreMode('stopped');
    await open();

    expect(document.querySelector('.catalogue-error')).toHaveTextContent(
      'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
    );

    await emulators.setStoreMode('open');
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));

    await waitFor(() => expect(rows()).toEqual(['الصبر']));
  });
});
