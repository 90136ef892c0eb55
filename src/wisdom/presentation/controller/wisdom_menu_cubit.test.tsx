import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { renderView } from '../../../../test/render_view';
import { ServerFailure } from '../../../core/error/failure';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { PreferenceKeys } from '../../../core/network/preference_keys';
import { SharedPref } from '../../../core/network/preferences';
import { NotificationsServices } from '../../../core/services/notifications_services';
import { sl } from '../../../core/services/service_locator';
import { ServicesLocator } from '../../../core/services/services_locator';
import { Result } from '../../../core/usecase/result';
import { AppConstance } from '../../../core/utilities/app_constance';
import { session } from '../../../core/utilities/session';
import { menuExistsMessage } from '../../data/datasource/wisdom_remote_data_source';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { BaseWisdomMenuRepository } from '../../domain/repository/base_wisdom_menu_repository';
import { GetWisdomMenuUseCase } from '../../domain/usecases/get_wisdom_menu_usecase';
import { WisdomMenuCubit } from './wisdom_menu_cubit';
import type { GetWisdomMenuSuccessState } from './wisdom_menu_state';

const emulators = setUpEmulators();
// The SDK's own log of every refused request would bury the test report.
setLogLevel('silent');
const password = 'secret-pass';
const permissionMessage = 'The caller does not have permission to execute the specified operation.';

async function signIn(admin: boolean): Promise<void> {
  await emulators.createAccount('someone@zephira.test', password, { admin });
  await signInWithEmailAndPassword(await firebaseAuth(), 'someone@zephira.test', password);
}

let cubit: WisdomMenuCubit;
let states: string[];
let reminders: MockInstance<typeof NotificationsServices.refreshNotification>;

function start() {
  cubit = new WisdomMenuCubit();
  states = [];
  cubit.subscribe((state) => states.push(String(state)));
  return renderView(<div />, [{ type: WisdomMenuCubit, instance: cubit }]);
}

/** The open dialog with this title and text. */
const dialog = (title: string, description: string) =>
  screen.findByRole('alertdialog', { name: title, description });

async function pressOk(open: HTMLElement): Promise<void> {
  fireEvent.click(within(open).getByRole('button', { name: 'موافق' }));
  await waitFor(() => expect(open.isConnected).toBe(false));
}

/** Presses «تراجع» on the toast that says «تم الحذف». */
async function undo(): Promise<void> {
  const toast = await screen.findByRole('status');
  expect(toast.textContent).toContain('تم الحذف');
  fireEvent.click(within(toast).getByRole('button', { name: 'تراجع' }));
}

const stored = (menuName: string) => emulators.readDocument(`wisdom/${menuName}`);

beforeAll(() => {
  new ServicesLocator().init();
});

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  session.firstTime = false;
  reminders = vi.spyOn(NotificationsServices, 'refreshNotification').mockResolvedValue();
});

afterEach(() => {
  cubit.close();
});

describe('WisdomMenuCubit.getWisdomMenu', () => {
  it('emits loading then the catalogue without the theoretical menu, each time it loads', async () => {
    await emulators.writeDocument('wisdom/النظري', { name: 'النظري', subMenu: ['أ'] });
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['ب'] });
    await signIn(false);
    const { context, navigator } = start();

    await cubit.getWisdomMenu(context);
    await cubit.getWisdomMenu(context);

    expect(states).toEqual([
      'GetWisdomMenuLoadingState',
      'GetWisdomMenuSuccessState',
      'GetWisdomMenuLoadingState',
      'GetWisdomMenuSuccessState',
    ]);
    expect((cubit.state as GetWisdomMenuSuccessState).wisdomMenuList).toEqual([
      new WisdomMenu('الصبر', ['ب']),
    ]);
    expect(navigator.calls).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    [
      'the theoretical menu comes first',
      [
        { name: 'النظري', subMenu: ['أ'] },
        { name: 'يقين', subMenu: ['لا يأس', 'ثانية'] },
      ],
      ['لا يأس', 'يقين', 'يقين'],
    ],
    [
      'the first listed menu is empty',
      [
        { name: 'أ', subMenu: [] },
        { name: 'ب', subMenu: ['من جد وجد'] },
      ],
      ['من جد وجد', 'ب', 'ب'],
    ],
    ['the catalogue is empty', [], null],
    [
      'no menu has a wisdom',
      [
        { name: 'أ', subMenu: [] },
        { name: 'ب', subMenu: [] },
      ],
      null,
    ],
  ])(
    'on the first run, when %s, schedules the first listed wisdom once',
    async (_, menus, first) => {
      for (const menu of menus) await emulators.writeDocument(`wisdom/${menu.name}`, menu);
      await signIn(false);
      session.firstTime = true;
      const { context } = start();

      await cubit.getWisdomMenu(context);
      await cubit.getWisdomMenu(context);

      expect(states.slice(0, 2)).toEqual([
        'GetWisdomMenuLoadingState',
        'GetWisdomMenuSuccessState',
      ]);
      expect(reminders.mock.calls).toEqual(first ? [first] : []);
      expect(session.firstTime).toBe(first === null);
      expect(SharedPref.getData(PreferenceKeys.firstTime)).toBe(first ? false : undefined);
    },
  );

  it('sends a refused load to the login screen and still emits the error', async () => {
    const logged = vi.spyOn(console, 'log');
    session.firstTime = true;
    const { context, navigator } = start();

    await cubit.getWisdomMenu(context);

    expect(states).toEqual(['GetWisdomMenuLoadingState', 'GetWisdomMenuErrorState']);
    expect(cubit.state).toMatchObject({ message: permissionMessage });
    expect(navigator.calls.map((call) => call.kind)).toEqual(['replaceAll']);
    expect(navigator.lastRoute()).toEqual({ name: 'login' });
    expect(logged).toHaveBeenCalledWith(permissionMessage);
    expect(session.firstTime).toBe(true);
  });

  it('offers the device copy while the store is stopped, without the first-run step, and leaves it on the next load', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
    await signIn(false);
    AppConstance.wisdomList = ['{"name":"يقين","subMenu":["لا يأس"]}'];
    session.firstTime = true;
    const { context, navigator } = start();
    await emulators.setStoreMode('stopped');

    await cubit.getWisdomMenu(context);

    expect(states).toEqual(['GetWisdomMenuLoadingState', 'GetWisdomMenuOfflineState']);
    expect(cubit.state).toMatchObject({ wisdomMenuList: [new WisdomMenu('يقين', ['لا يأس'])] });
    expect(reminders).not.toHaveBeenCalled();
    expect(session.firstTime).toBe(true);
    expect(navigator.calls).toEqual([]);

    await emulators.setStoreMode('open');
    await cubit.getWisdomMenu(context);

    expect(states.slice(2)).toEqual(['GetWisdomMenuLoadingState', 'GetWisdomMenuSuccessState']);
    expect(reminders.mock.calls).toEqual([['أ', 'الصبر', 'الصبر']]);
  });

  it('shows any other failure without leaving the screen', async () => {
    // The emulator answers every load; an unreachable store stands in here.
    class Unreachable extends BaseWisdomMenuRepository {
      async getWisdomMenu() {
        return Result.failure(new ServerFailure('the store is unreachable'));
      }
      addNewWisdomMenu = this.getWisdomMenu;
      addSingleWisdom = this.getWisdomMenu;
      deleteSingleWisdom = this.getWisdomMenu;
      deleteWisdomMenu = this.getWisdomMenu;
    }
    sl.registerLazySingleton(
      GetWisdomMenuUseCase,
      () => new GetWisdomMenuUseCase(new Unreachable()),
    );
    try {
      const { context, navigator } = start();

      await cubit.getWisdomMenu(context);

      expect(cubit.state).toMatchObject({ message: 'the store is unreachable' });
      expect(navigator.calls).toEqual([]);
    } finally {
      new ServicesLocator().init();
    }
  });

  it('drops a result that arrives after the state holder closed', async () => {
    const { context, navigator } = start();

    const load = cubit.getWisdomMenu(context);
    cubit.close();
    await load;

    expect(states).toEqual(['GetWisdomMenuLoadingState']);
    expect(navigator.calls).toEqual([]);
  });
});

describe('WisdomMenuCubit.addNewWisdomMenu', () => {
  it('creates the menu, reports it and on OK opens a new menu list', async () => {
    await signIn(true);
    const { context, navigator } = start();
    cubit.menuNameController.text = 'الصبر';
    cubit.firstWisdomController.text = 'من صبر ظفر';

    await cubit.addNewWisdomMenu(context);

    const open = await dialog('نجاح', 'تم إضافة القائمة بنجاح');
    expect(states).toEqual(['AddNewWisdomMenuSuccessState']);
    expect(await stored('الصبر')).toEqual({ name: 'الصبر', subMenu: ['من صبر ظفر'] });
    expect(navigator.calls).toEqual([]);
    await pressOk(open);
    expect(navigator.calls.map((call) => call.kind)).toEqual(['replaceAll']);
    expect(navigator.lastRoute()).toEqual({ name: 'menuList' });
    expect(cubit.menuNameController.text).toBe('الصبر');
  });

  it('refuses a name that exists, leaves that menu intact and stays put', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['قديم'] });
    await signIn(true);
    const { context, navigator } = start();
    cubit.menuNameController.text = 'الصبر';
    cubit.firstWisdomController.text = 'جديد';

    await cubit.addNewWisdomMenu(context);

    await pressOk(await dialog('خطأ', menuExistsMessage));
    expect(states).toEqual(['AddNewWisdomMenuErrorState']);
    expect(await stored('الصبر')).toEqual({ name: 'الصبر', subMenu: ['قديم'] });
    expect(navigator.calls).toEqual([]);
  });
});

describe('WisdomMenuCubit.addNewWisdom', () => {
  it('adds the typed wisdom, reports it and on OK returns to the chooser', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
    await signIn(true);
    const { context, navigator } = start();
    cubit.wisdomController.text = '  ب  ';

    await cubit.addNewWisdom(context, 'الصبر');

    const open = await dialog('نجاح', 'تم إضافة الحكمة بنجاح');
    expect(states).toEqual(['AddSingleWisdomLoadingState', 'AddSingleWisdomSuccessState']);
    expect(await stored('الصبر')).toEqual({ name: 'الصبر', subMenu: ['أ', '  ب  '] });
    await pressOk(open);
    expect(navigator.lastRoute()).toEqual({ name: 'chooser' });
  });

  it('reports a menu deleted meanwhile as an error', async () => {
    await signIn(true);
    const { context, navigator } = start();
    cubit.wisdomController.text = 'ب';

    await cubit.addNewWisdom(context, 'gone');

    const open = await screen.findByRole('alertdialog', { name: 'خطأ' });
    expect(open.textContent).toContain('لم تعد هذه القائمة موجودة');
    expect(states).toEqual(['AddSingleWisdomLoadingState', 'AddSingleWisdomErrorState']);
    await pressOk(open);
    expect(navigator.calls).toEqual([]);
  });
});

describe('WisdomMenuCubit adding several wisdoms at once', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => `حكمة ${i + 1}`);

  it.each<[string, string, string[], string]>([
    ['three lines', 'أ\nب\nج', ['قديمة', 'أ', 'ب', 'ج'], 'أضيفت 3 حكم'],
    [
      'lines to trim, blank lines and repeats',
      '  أ  \r\n\n   \nقديمة\nأ\n',
      ['قديمة', 'أ'],
      'أضيفت حكمة واحدة، وتخطيت 2 مكررة',
    ],
    [
      'twelve new lines and two the menu holds',
      ['قديمة', ...twelve, 'قديمة'].join('\n'),
      ['قديمة', ...twelve],
      'أضيفت 12 حكمة، وتخطيت 2 مكررة',
    ],
    ['only lines the menu holds', 'قديمة\n', ['قديمة'], 'لم تُضف أي حكمة، وتخطيت واحدة مكررة'],
  ])('adds %s in order and reports the counts', async (_, text, expected, message) => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['قديمة'] });
    await signIn(true);
    const { context, navigator } = start();
    cubit.wisdomController.text = text;

    await cubit.addNewWisdom(context, 'الصبر');

    await pressOk(await dialog('نجاح', message));
    expect(await stored('الصبر')).toEqual({ name: 'الصبر', subMenu: expected });
    expect(states).toEqual(['AddSingleWisdomLoadingState', 'AddSingleWisdomSuccessState']);
    expect(navigator.lastRoute()).toEqual({ name: 'chooser' });
  });
});

describe('WisdomMenuCubit wisdom deletion', () => {
  it('deletes nothing when the confirmation is dismissed', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
    await signIn(true);
    const { context } = start();

    await cubit.onDeleteSingleWisdomClicked(context, 'الصبر', 'أ', 0);
    const open = await dialog('حذف الحكمة', 'هل أنت متأكد من حذف الحكمة؟');
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(open.isConnected).toBe(false));

    expect(states).toEqual([]);
    expect(await stored('الصبر')).toEqual({ name: 'الصبر', subMenu: ['أ'] });
  });

  it('deletes the wisdom after OK, reports it and on OK returns to the chooser', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ', 'ب'] });
    await signIn(true);
    const { context, navigator } = start();

    await cubit.onDeleteSingleWisdomClicked(context, 'الصبر', 'أ', 0);
    await pressOk(await dialog('حذف الحكمة', 'هل أنت متأكد من حذف الحكمة؟'));

    const open = await dialog('نجاح', 'تم حذف الحكمة بنجاح');
    expect(states).toEqual(['DeleteSingleWisdomLoadingState', 'DeleteSingleWisdomSuccessState']);
    expect(await stored('الصبر')).toEqual({ name: 'الصبر', subMenu: ['ب'] });
    await pressOk(open);
    expect(navigator.lastRoute()).toEqual({ name: 'chooser' });
  });

  it('puts the wisdom back at its place from the «تراجع» of the toast after the report', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ', 'ب', 'ج'] });
    await signIn(true);
    const { context } = start();

    await cubit.onDeleteSingleWisdomClicked(context, 'الصبر', 'ب', 1);
    await pressOk(await dialog('حذف الحكمة', 'هل أنت متأكد من حذف الحكمة؟'));
    await pressOk(await dialog('نجاح', 'تم حذف الحكمة بنجاح'));
    expect(await stored('الصبر')).toEqual({ name: 'الصبر', subMenu: ['أ', 'ج'] });
    await undo();

    await waitFor(async () =>
      expect(await stored('الصبر')).toEqual({ name: 'الصبر', subMenu: ['أ', 'ب', 'ج'] }),
    );
  });

  it('reports a refused deletion in the error dialog and its error state', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
    await signIn(false);
    const { context } = start();

    await cubit.onDeleteSingleWisdomClicked(context, 'الصبر', 'أ', 0);
    await pressOk(await dialog('حذف الحكمة', 'هل أنت متأكد من حذف الحكمة؟'));

    await dialog('خطأ', permissionMessage);
    expect(states).toEqual(['DeleteSingleWisdomLoadingState', 'DeleteSingleWisdomErrorState']);
  });
});

describe('WisdomMenuCubit menu deletion', () => {
  it('deletes the menu after OK and reloads the list on OK of its report', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
    await emulators.writeDocument('wisdom/العلم', { name: 'العلم', subMenu: ['ب'] });
    await signIn(true);
    const { context } = start();

    await cubit.onDeleteWisdomMenuClicked(context, 'الصبر');
    await pressOk(await dialog('حذف القائمة', 'هل أنت متأكد من حذف القائمة وكل ما يحتويها؟'));
    const open = await dialog('نجاح', 'تم حذف القائمة بنجاح');

    expect(states).toEqual([]);
    expect(await stored('الصبر')).toBeUndefined();
    await pressOk(open);
    await waitFor(() => expect(states).toContain('GetWisdomMenuSuccessState'));
    expect(states).toEqual(['GetWisdomMenuLoadingState', 'GetWisdomMenuSuccessState']);
    expect((cubit.state as GetWisdomMenuSuccessState).wisdomMenuList).toEqual([
      new WisdomMenu('العلم', ['ب']),
    ]);
  });

  it('stores the listed menu again from the «تراجع» of the toast and lists it again', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ', 'ب'] });
    await signIn(true);
    const { context } = start();
    await cubit.getWisdomMenu(context);

    await cubit.onDeleteWisdomMenuClicked(context, 'الصبر');
    await pressOk(await dialog('حذف القائمة', 'هل أنت متأكد من حذف القائمة وكل ما يحتويها؟'));
    await pressOk(await dialog('نجاح', 'تم حذف القائمة بنجاح'));
    await undo();

    await waitFor(() =>
      expect((cubit.state as GetWisdomMenuSuccessState).wisdomMenuList).toEqual([
        new WisdomMenu('الصبر', ['أ', 'ب']),
      ]),
    );
    expect(await stored('الصبر')).toEqual({ name: 'الصبر', subMenu: ['أ', 'ب'] });
  });

  it('logs a refused deletion and shows it in the error dialog', async () => {
    const logged = vi.spyOn(console, 'log');
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
    await signIn(false);
    const { context } = start();

    await cubit.onDeleteWisdomMenuClicked(context, 'الصبر');
    await pressOk(await dialog('حذف القائمة', 'هل أنت متأكد من حذف القائمة وكل ما يحتويها؟'));

    await dialog('خطأ', permissionMessage);
    expect(logged).toHaveBeenCalledWith(permissionMessage);
    expect(states).toEqual([]);
    expect(await stored('الصبر')).toEqual({ name: 'الصبر', subMenu: ['أ'] });
  });
});

describe('WisdomMenuCubit navigation', () => {
  const menu = new WisdomMenu('الصبر', ['أ']);

  it.each([
    [
      'onWisdomClicked',
      (c: WisdomMenuCubit, v: ViewArg) => c.onWisdomClicked(v, menu),
      { name: 'wisdom', menu, offline: false },
    ],
    [
      'onNewWisdomMenuClicked',
      (c: WisdomMenuCubit, v: ViewArg) => c.onNewWisdomMenuClicked(v),
      { name: 'addMenu' },
    ],
    [
      'onAddNewSingleWisdomClicked',
      (c: WisdomMenuCubit, v: ViewArg) => c.onAddNewSingleWisdomClicked(v, 'الصبر'),
      { name: 'addWisdom', menuName: 'الصبر' },
    ],
  ])('%s pushes its screen', (_, operation, route) => {
    const { context, navigator } = start();

    operation(cubit, context);

    expect(navigator.calls.map((call) => call.kind)).toEqual(['push']);
    expect(navigator.lastRoute()).toEqual(route);
  });
});

type ViewArg = ReturnType<typeof renderView>['context'];
