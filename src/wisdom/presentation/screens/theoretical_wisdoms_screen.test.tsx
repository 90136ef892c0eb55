import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { favouritesProvided } from '../../../../test/favourites';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { AppConstance } from '../../data/datasource/app_constance';
import { wisdomMenuKey } from '../controller/catalogue_keys';
import { TheoreticalWisdomsScreen } from './theoretical_wisdoms_screen';

let app: Awaited<ReturnType<typeof wireApp>>;

setupIonicReact();
const emulators = setUpEmulators();
// The SDK's own log of every refused request would bury the test report.
setLogLevel('silent');
const password = 'secret-pass';

async function signIn(): Promise<void> {
  await emulators.createAccount('reader@zephira.test', password);
  await signInWithEmailAndPassword(await firebaseAuth(), 'reader@zephira.test', password);
}

/** Opens the screen and waits for its read to end. */
async function open() {
  const view = renderView(<TheoreticalWisdomsScreen holders={app.holders} />, [
    { type: wisdomMenuKey, instance: app.parts.wisdomMenu() },
    favouritesProvided(app.parts),
  ]);
  expect(document.querySelector('ion-spinner')).not.toBeNull();
  expect(document.querySelector('ion-title')).toHaveTextContent('النظري');
  await waitFor(() => expect(document.querySelector('ion-spinner')).toBeNull());
  return view;
}

const rows = () =>
  [...document.querySelectorAll('.rounded-row-card-text')].map((row) => row.textContent);

beforeAll(async () => {
  app = await wireApp();
});

beforeEach(() => {
  app.session.userType = 'admin';
  AppConstance.wisdomList = [];
});

describe('TheoreticalWisdomsScreen', () => {
  it('shows the theoretical menu with the controls of any menu', async () => {
    await emulators.writeDocument('wisdom/النظري', {
      name: 'النظري',
      subMenu: ['خير الكلام ما قل ودل', 'الوقت كالسيف'],
    });
    await signIn();

    await open();

    expect(rows()).toEqual(['خير الكلام ما قل ودل', 'الوقت كالسيف']);
    expect(screen.getAllByTitle('حذف الحكمة')).toHaveLength(2);
    const hearts = screen.getAllByRole('button', { name: 'المفضلة' });
    expect(hearts.map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
  });

  it('shows an empty theoretical menu when its document is missing', async () => {
    await signIn();

    await open();

    expect(document.querySelector('ion-title')).toHaveTextContent('النظري');
    expect(screen.getByText('لا يوجد بيانات')).toBeVisible();
    expect(screen.queryByTitle('إضافة حكمة جديدة')).not.toBeNull();
  });

  it.each([
    ['a damaged document', true, 'حدث خطأ ما'],
    ['a refused read', false, 'انتهت صلاحية الجلسة أو لا تملك الإذن، سجّل الدخول مرة أخرى'],
  ])(
    "shows %s in the list's error view, and reads again on a retry",
    async (_, signedIn, message) => {
      await emulators.writeDocument('wisdom/النظري', { name: 'النظري', subMenu: 'not a list' });
      if (signedIn) await signIn();

      const { navigator } = await open();

      expect(document.querySelector('.catalogue-error')?.textContent).toBe(message);
      expect(screen.queryByTitle('تسجيل الخروج')).not.toBeNull();
      expect(screen.queryByText('لا يوجد بيانات')).toBeNull();
      expect(navigator.calls).toEqual([]);

      await emulators.writeDocument('wisdom/النظري', { name: 'النظري', subMenu: ['الوقت كالسيف'] });
      if (!signedIn) await signIn();
      fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await waitFor(() => expect(rows()).toEqual(['الوقت كالسيف']));
    },
  );

  it("shows the device copy's menu marked as refreshing while the store is asked, then its answer", async () => {
    await emulators.writeDocument('wisdom/النظري', { name: 'النظري', subMenu: ['الوقت كالسيف'] });
    await signIn();
    AppConstance.wisdomList = ['{"name":"النظري","subMenu":["خير الكلام ما قل ودل"]}'];
    await emulators.setStoreMode('held');

    await open();

    expect(screen.getByRole('status').textContent).toBe('جارٍ التحديث…');
    expect(rows()).toEqual(['خير الكلام ما قل ودل']);
    expect(screen.queryByTitle('إضافة حكمة جديدة')).toBeNull();

    await emulators.setStoreMode('open');

    await waitFor(() => expect(rows()).toEqual(['الوقت كالسيف']));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByTitle('إضافة حكمة جديدة')).not.toBeNull();
  });

  it('reads the theoretical menu of the device copy while the store is stopped', async () => {
    await signIn();
    AppConstance.wisdomList = [
      '{"name":"الصبر","subMenu":["أ"]}',
      '{"name":"النظري","subMenu":["خير الكلام ما قل ودل"]}',
    ];
    await emulators.setStoreMode('stopped');

    await open();

    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe(
        'أنت غير متصل: هذه آخر نسخة محفوظة من القائمة',
      ),
    );
    expect(rows()).toEqual(['خير الكلام ما قل ودل']);
    expect(screen.queryByTitle('إضافة حكمة جديدة')).toBeNull();
  });

  it('shows the Arabic message when the store is stopped and the copy lacks the menu', async () => {
    await signIn();
    AppConstance.wisdomList = ['{"name":"الصبر","subMenu":["أ"]}'];
    await emulators.setStoreMode('stopped');

    await open();

    expect(document.querySelector('.catalogue-error')?.textContent).toBe(
      'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
    );
  });
});
