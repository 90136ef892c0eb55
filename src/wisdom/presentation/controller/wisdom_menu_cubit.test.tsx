import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpEmulators } from '../../../../test/emulators';
import { FakeNotificationsPlugin } from '../../../../test/fake_notifications_plugin';
import { menuDocument } from '../../../../test/menu_document';
import { renderView } from '../../../../test/render_view';
import { wireApp } from '../../../../test/wired_app';
import { ServerFailure } from '../../../core/error/failure';
import { firebaseAuth } from '../../../core/network/firebase_services';
import { PreferenceKeys } from '../../../core/storage/preference_keys';
import { SharedPref } from '../../../core/storage/preferences';
import { Result } from '../../../core/usecase/result';
import { AppConstance } from '../../data/datasource/app_constance';
import { menuExistsMessage } from '../../data/datasource/wisdom_remote_data_source';
import { WisdomMenu } from '../../domain/entities/wisdom_menu';
import { BaseWisdomMenuRepository } from '../../domain/repository/base_wisdom_menu_repository';
import { GetWisdomMenuUseCase } from '../../domain/usecases/get_wisdom_menu_usecase';
import { wisdomMenuKey } from './catalogue_keys';
import type { WisdomMenuCubit } from './wisdom_menu_cubit';
import {
  AddNewWisdomMenuErrorState,
  AddNewWisdomMenuSuccessState,
  AddSingleWisdomErrorState,
  AddSingleWisdomLoadingState,
  AddSingleWisdomSuccessState,
  DeleteSingleWisdomErrorState,
  DeleteSingleWisdomLoadingState,
  DeleteSingleWisdomSuccessState,
  GetWisdomMenuErrorState,
  GetWisdomMenuLoadingState,
  GetWisdomMenuOfflineState,
  GetWisdomMenuRefreshingState,
  GetWisdomMenuSuccessState,
  type WisdomMenuState,
} from './wisdom_menu_state';

let app: Awaited<ReturnType<typeof wireApp>>;

const emulators = setUpEmulators();
// The SDK's own log of every refused request would bury the test report.
setLogLevel('silent');
const password = 'secret-pass';
const permissionMessage = 'انتهت صلاحية الجلسة أو لا تملك الإذن، سجّل الدخول مرة أخرى';

async function signIn(admin: boolean): Promise<void> {
  await emulators.createAccount('someone@zephira.test', password, { admin });
  await signInWithEmailAndPassword(await firebaseAuth(), 'someone@zephira.test', password);
}

let cubit: WisdomMenuCubit;
let states: WisdomMenuState[];
// The states as the screens read them: each kind with what it holds.
const loading = new GetWisdomMenuLoadingState();
const loaded = (...menus: WisdomMenu[]) => new GetWisdomMenuSuccessState(menus);
const refreshing = (...menus: WisdomMenu[]) => new GetWisdomMenuRefreshingState(menus);
const offline = (...menus: WisdomMenu[]) => new GetWisdomMenuOfflineState(menus);
const copied = new WisdomMenu('يقين', ['لا يأس']);
let plugin: FakeNotificationsPlugin;
/** Body, payload and title of every reminder handed to the device. */
const scheduled = () => plugin.scheduled.map((n) => [n.body, n.extra?.payload, n.title]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function start() {
  cubit = app.parts.wisdomMenu();
  states = [];
  cubit.subscribe((state) => states.push(state));
  return renderView(<div />, [{ type: wisdomMenuKey, instance: cubit }]);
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

beforeEach(async () => {
  // Fresh reminders over this case's notification door.
  plugin = new FakeNotificationsPlugin();
  app = await wireApp({ notifications: plugin });
  localStorage.clear();
  await SharedPref.init();
  AppConstance.wisdomList = [];
  app.session.firstTime = false;
  app.session.uId = 'u1';
});

afterEach(() => {
  cubit.close();
  vi.useRealTimers();
});

describe('WisdomMenuCubit.getWisdomMenu', () => {
  it('emits loading then the catalogue without the theoretical menu, each time it loads', async () => {
    await emulators.writeDocument('wisdom/النظري', { name: 'النظري', subMenu: ['أ'] });
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['ب'] });
    await signIn(false);
    const { context, navigator } = start();

    await cubit.getWisdomMenu(context);
    await cubit.getWisdomMenu(context);

    // The second load starts from the store's own list, newer than the copy.
    const listed = new WisdomMenu('الصبر', ['ب']);
    expect(states).toEqual([loading, loaded(listed), loading, loaded(listed)]);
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
      app.session.firstTime = true;
      const { context } = start();

      await cubit.getWisdomMenu(context);
      await cubit.getWisdomMenu(context);

      const listed = menus
        .filter((menu) => menu.name !== 'النظري')
        .map((menu) => new WisdomMenu(menu.name, menu.subMenu));
      expect(states.slice(0, 2)).toEqual([loading, loaded(...listed)]);
      await settle();
      expect(scheduled()).toEqual(first ? [first] : []);
      expect(app.session.firstTime).toBe(first === null);
      expect(SharedPref.getData(PreferenceKeys.firstTime)).toBe(first ? false : undefined);
    },
  );

  it.each([
    ['without a sign-in', async () => undefined],
    [
      'once its sign-in is lost, as after the emulators were reset',
      async () => {
        await signIn(false);
        await emulators.clearAccounts();
        // Two hours on, its token has run out and the renewal is refused.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 3_600_000 });
      },
    ],
  ])('sends a load refused %s to the login screen, saying why', async (_case, arrange) => {
    const logged = vi.spyOn(console, 'log');
    app.session.firstTime = true;
    await arrange();
    const { context, navigator } = start();

    await cubit.getWisdomMenu(context);

    expect(states).toEqual([loading, new GetWisdomMenuErrorState(permissionMessage)]);
    expect(cubit.state).toMatchObject({ message: permissionMessage });
    expect(navigator.calls.map((call) => call.kind)).toEqual(['replaceAll']);
    expect(navigator.lastRoute()).toEqual({ name: 'login', notice: permissionMessage });
    expect(logged).toHaveBeenCalledWith(permissionMessage);
    expect(app.session.firstTime).toBe(true);
  });

  it('offers the device copy while the store is stopped, without the first-run step, and leaves it on the next load', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
    await signIn(false);
    AppConstance.wisdomList = ['{"name":"يقين","subMenu":["لا يأس"]}'];
    app.session.firstTime = true;
    const { context, navigator } = start();
    await emulators.setStoreMode('stopped');

    await cubit.getWisdomMenu(context);

    expect(states).toEqual([loading, refreshing(copied), offline(copied)]);
    expect(cubit.state).toMatchObject({ wisdomMenuList: [new WisdomMenu('يقين', ['لا يأس'])] });
    await settle();
    expect(scheduled()).toEqual([]);
    expect(app.session.firstTime).toBe(true);
    expect(navigator.calls).toEqual([]);

    await emulators.setStoreMode('open');
    await cubit.getWisdomMenu(context);

    expect(states.slice(3)).toEqual([
      loading,
      refreshing(copied),
      loaded(new WisdomMenu('الصبر', ['أ'])),
    ]);
    await vi.waitFor(() => expect(scheduled()).toEqual([['أ', 'الصبر', 'الصبر']]));
  });

  it('shows the device copy while the store is asked, then replaces it with the answer', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
    await signIn(false);
    AppConstance.wisdomList = ['{"name":"يقين","subMenu":["لا يأس"]}'];
    const { context } = start();
    await emulators.setStoreMode('held');

    const load = cubit.getWisdomMenu(context);
    await waitFor(() => expect(states).toContainEqual(refreshing(copied)));
    expect(cubit.state).toMatchObject({ wisdomMenuList: [new WisdomMenu('يقين', ['لا يأس'])] });
    await emulators.setStoreMode('open');
    await load;

    expect(states).toEqual([loading, refreshing(copied), loaded(new WisdomMenu('الصبر', ['أ']))]);
    expect(cubit.state).toMatchObject({ wisdomMenuList: [new WisdomMenu('الصبر', ['أ'])] });
  });

  const notTheService: [string, { status: number; contentType?: string; body: string }][] = [
    [
      "a captive portal's page",
      {
        status: 200,
        contentType: 'text/html',
        body: '<html><body>سجّل دخولك إلى الشبكة</body></html>',
      },
    ],
    ['an empty 502', { status: 502, body: '' }],
    ['a 503 page', { status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' }],
  ];

  it.each(notTheService)('takes %s for an unreachable store', async (_case, answer) => {
    await signIn(false);
    AppConstance.wisdomList = ['{"name":"يقين","subMenu":["لا يأس"]}'];
    const { context, navigator } = start();
    await emulators.setStoreMode({ answer });

    await cubit.getWisdomMenu(context);

    expect(states.at(-1)).toEqual(offline(copied));
    expect(cubit.state).toMatchObject({ wisdomMenuList: [new WisdomMenu('يقين', ['لا يأس'])] });

    AppConstance.wisdomList = [];
    await cubit.getWisdomMenu(context);
    expect(cubit.state).toMatchObject({
      message: 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
    });
    expect(navigator.calls).toEqual([]);
  });

  it.each([
    ['a malformed body', () => '{"not":"a list"}'],
    [
      'a value of a type the SDK does not know',
      () =>
        JSON.stringify([
          {
            document: {
              name: `projects/${emulators.projectId}/databases/(default)/documents/wisdom/x`,
              fields: { name: { futureValue: 'x' }, subMenu: { arrayValue: {} } },
              createTime: '2026-01-01T00:00:00Z',
              updateTime: '2026-01-01T00:00:00Z',
            },
            readTime: '2026-01-01T00:00:00Z',
          },
        ]),
    ],
  ])(
    'ends a load answered with %s in the general message, and loads once the store is back',
    async (_case, body) => {
      await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
      await signIn(false);
      const { context } = start();
      await emulators.setStoreMode({
        answer: { status: 200, contentType: 'application/json', body: body() },
      });

      await cubit.getWisdomMenu(context);

      expect(states).toEqual([loading, new GetWisdomMenuErrorState('حدث خطأ ما')]);
      expect(cubit.state).toMatchObject({ message: 'حدث خطأ ما' });

      await emulators.setStoreMode('open');
      await cubit.getWisdomMenu(context);
      expect(cubit.state).toMatchObject({ wisdomMenuList: [new WisdomMenu('الصبر', ['أ'])] });
    },
  );

  it('shows any other failure without leaving the screen, whatever its words', async () => {
    // The words of a refusal do not send anyone to the login screen; its code does.
    const words = 'The caller does not have permission to execute the specified operation.';
    class Unreachable extends BaseWisdomMenuRepository {
      async getWisdomMenu() {
        return Result.failure(new ServerFailure(words));
      }
      getSavedWisdomMenu = this.getWisdomMenu;
      addNewWisdomMenu = this.getWisdomMenu;
      addSingleWisdom = this.getWisdomMenu;
      deleteSingleWisdom = this.getWisdomMenu;
      deleteWisdomMenu = this.getWisdomMenu;
    }
    app.registry.registerLazySingleton(
      GetWisdomMenuUseCase,
      () => new GetWisdomMenuUseCase(new Unreachable()),
    );
    try {
      const { context, navigator } = start();

      await cubit.getWisdomMenu(context);

      expect(cubit.state).toMatchObject({ message: words });
      expect(navigator.calls).toEqual([]);
    } finally {
      app = await wireApp({ notifications: plugin });
    }
  });

  it('drops a result that arrives after the state holder closed', async () => {
    const { context, navigator } = start();

    const load = cubit.getWisdomMenu(context);
    cubit.close();
    await load;

    expect(states).toEqual([loading]);
    expect(navigator.calls).toEqual([]);
  });
});

describe('WisdomMenuCubit.addNewWisdomMenu', () => {
  it('creates the menu, reports it and on OK opens a new menu list above the chooser', async () => {
    await signIn(true);
    const { context, navigator } = start();
    cubit.menuNameController.text = 'الصبر';
    cubit.firstWisdomController.text = 'من صبر ظفر';

    await cubit.addNewWisdomMenu(context);

    const open = await dialog('نجاح', 'تم إضافة القائمة بنجاح');
    expect(states).toEqual([new AddNewWisdomMenuSuccessState()]);
    expect(await stored('الصبر')).toEqual(menuDocument('الصبر', ['من صبر ظفر']));
    expect(navigator.calls).toEqual([]);
    await pressOk(open);
    expect(navigator.calls).toEqual([
      { kind: 'replaceStack', routes: [{ name: 'chooser' }, { name: 'menuList' }] },
    ]);
    expect(cubit.menuNameController.text).toBe('الصبر');
  });

  it('stores the name and its first wisdom trimmed, in their composed spelling', async () => {
    await signIn(true);
    const { context } = start();
    cubit.menuNameController.text = ' ا\u0654مل\u200F ';
    cubit.firstWisdomController.text = '\tتفاءلوا بالخير تجدوه  ';

    await cubit.addNewWisdomMenu(context);

    await dialog('نجاح', 'تم إضافة القائمة بنجاح');
    expect(await emulators.readCollection('wisdom')).toEqual([
      expect.objectContaining({ id: 'أمل' }),
    ]);
    expect(await stored('أمل')).toEqual(menuDocument('أمل', ['تفاءلوا بالخير تجدوه']));
  });

  it.each([
    ['as typed', 'الصبر'],
    ['with a trailing space', 'الصبر '],
  ])(
    'refuses a name that exists %s, leaves that menu intact and stays put',
    async (_case, typed) => {
      await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['قديم'] });
      await signIn(true);
      const { context, navigator } = start();
      cubit.menuNameController.text = typed;
      cubit.firstWisdomController.text = 'جديد';

      await cubit.addNewWisdomMenu(context);

      await pressOk(await dialog('خطأ', menuExistsMessage));
      expect(states).toEqual([new AddNewWisdomMenuErrorState()]);
      expect(await stored('الصبر')).toEqual(menuDocument('الصبر', ['قديم']));
      expect(navigator.calls).toEqual([]);
    },
  );
});

describe('WisdomMenuCubit.addNewWisdom', () => {
  it('adds the typed wisdom trimmed, reports it and on OK returns to the chooser', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
    await signIn(true);
    const { context, navigator } = start();
    cubit.wisdomController.text = '  ب  ';

    await cubit.addNewWisdom(context, 'الصبر');

    const open = await dialog('نجاح', 'تم إضافة الحكمة بنجاح');
    expect(states).toEqual([new AddSingleWisdomLoadingState(), new AddSingleWisdomSuccessState()]);
    expect(await stored('الصبر')).toEqual(menuDocument('الصبر', ['أ', 'ب']));
    await pressOk(open);
    expect(navigator.lastRoute()).toEqual({ name: 'chooser' });
  });

  it('refuses a wisdom the menu holds already instead of reporting it added', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
    await signIn(true);
    const { context, navigator } = start();
    cubit.wisdomController.text = 'أ ';

    await cubit.addNewWisdom(context, 'الصبر');

    await pressOk(await dialog('خطأ', 'هذه الحكمة موجودة في القائمة بالفعل'));
    expect(states).toEqual([new AddSingleWisdomLoadingState(), new AddSingleWisdomErrorState()]);
    expect(await stored('الصبر')).toEqual(menuDocument('الصبر', ['أ']));
    expect(navigator.calls).toEqual([]);
  });

  it('reports a menu deleted meanwhile as an error', async () => {
    await signIn(true);
    const { context, navigator } = start();
    cubit.wisdomController.text = 'ب';

    await cubit.addNewWisdom(context, 'gone');

    const open = await screen.findByRole('alertdialog', { name: 'خطأ' });
    expect(open.textContent).toContain('لم تعد هذه القائمة موجودة');
    expect(states).toEqual([new AddSingleWisdomLoadingState(), new AddSingleWisdomErrorState()]);
    await pressOk(open);
    expect(navigator.calls).toEqual([]);
  });
});

describe('WisdomMenuCubit deletion refused', () => {
  const refusals: [string, () => void][] = [
    ['«إلغاء»', () => fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-backdrop'))],
  ];
  const asks: [string, (context: ViewArg) => Promise<void>, string, string][] = [
    [
      'a wisdom',
      (context) => cubit.onDeleteSingleWisdomClicked(context, 'الصبر', 'أ', 0),
      'حذف الحكمة',
      'حذف الحكمة "أ"؟',
    ],
    [
      'a menu',
      (context) => cubit.onDeleteWisdomMenuClicked(context, 'الصبر'),
      'حذف القائمة',
      'حذف القائمة "الصبر" وكل ما تحتويه؟',
    ],
  ];

  it.each(
    asks.flatMap(([what, ask, title, question]) =>
      refusals.map(([way, refuse]) => [what, way, ask, title, question, refuse] as const),
    ),
  )(
    'deletes nothing of %s when refused by %s',
    async (_what, _way, ask, title, question, refuse) => {
      await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
      await signIn(true);
      const { context, navigator } = start();

      await ask(context);
      const open = await dialog(title, question);
      refuse();
      await waitFor(() => expect(open.isConnected).toBe(false));

      expect(states).toEqual([]);
      expect(navigator.calls).toEqual([]);
      expect(await stored('الصبر')).toEqual(menuDocument('الصبر', ['أ']));
    },
  );

  // What each deletion leaves in the states and the log when the store refuses it.
  const afterStoreRefusal: Record<string, [WisdomMenuState[], unknown]> = {
    'a wisdom': [
      [new DeleteSingleWisdomLoadingState(), new DeleteSingleWisdomErrorState()],
      expect.stringMatching(/^Failed to delete Wisdom: .*permission-denied/),
    ],
    'a menu': [[], permissionMessage],
  };

  it.each(asks)(
    'logs a deletion of %s the store refused, shows it in the error dialog and keeps the menu',
    async (what, ask, title, question) => {
      const logged = vi.spyOn(console, 'log');
      await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
      await signIn(false);
      const { context } = start();

      await ask(context);
      await pressOk(await dialog(title, question));

      await dialog('خطأ', permissionMessage);
      const [expected, line] = afterStoreRefusal[what] ?? [];
      expect(logged).toHaveBeenCalledWith(line);
      expect(states).toEqual(expected);
      expect(await stored('الصبر')).toEqual(menuDocument('الصبر', ['أ']));
    },
  );
});

describe('WisdomMenuCubit adding several wisdoms at once', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => `حكمة ${i + 1}`);

  it.each<[string, string, string[], string]>([
    ['three lines', 'أ\nب\nج', ['قديمة', 'أ', 'ب', 'ج'], 'أضيفت 3 حكم'],
    [
      'lines to trim, blank lines and repeats',
      '  أ  \r\n\n   \nقديمة\nأ\n',
      ['قديمة', 'أ'],
      'أضيفت حكمة واحدة، وتُخطّي سطران مكرران وسطر فارغ',
    ],
    [
      'repeats, an empty line and one of an invisible mark',
      'حكمة أ\n\nحكمة ب\nحكمة أ\n  \u200B\nحكمة ج\nقديمة',
      ['قديمة', 'حكمة أ', 'حكمة ب', 'حكمة ج'],
      'أضيفت 3 حكم، وتُخطّي سطران مكرران وسطر فارغ',
    ],
    [
      'twelve new lines and two the menu holds',
      ['قديمة', ...twelve, 'قديمة'].join('\n'),
      ['قديمة', ...twelve],
      'أضيفت 12 حكمة، وتُخطّي سطران مكرران',
    ],
    ['only lines the menu holds', 'قديمة\n', ['قديمة'], 'لم تُضف أي حكمة، وتُخطّي سطر مكرر'],
  ])('adds %s in order and reports the counts', async (_, text, expected, message) => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['قديمة'] });
    await signIn(true);
    const { context, navigator } = start();
    cubit.wisdomController.text = text;

    await cubit.addNewWisdom(context, 'الصبر');

    await pressOk(await dialog('نجاح', message));
    expect(await stored('الصبر')).toEqual(menuDocument('الصبر', expected));
    expect(states).toEqual([new AddSingleWisdomLoadingState(), new AddSingleWisdomSuccessState()]);
    expect(navigator.lastRoute()).toEqual({ name: 'chooser' });
  });
});

describe('WisdomMenuCubit wisdom deletion', () => {
  it('deletes the wisdom after OK, reports it and on OK returns to the chooser', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ', 'ب'] });
    await signIn(true);
    const { context, navigator } = start();

    await cubit.onDeleteSingleWisdomClicked(context, 'الصبر', 'أ', 0);
    await pressOk(await dialog('حذف الحكمة', 'حذف الحكمة "أ"؟'));

    const open = await dialog('نجاح', 'تم حذف الحكمة بنجاح');
    expect(states).toEqual([
      new DeleteSingleWisdomLoadingState(),
      new DeleteSingleWisdomSuccessState(),
    ]);
    expect(await stored('الصبر')).toEqual(menuDocument('الصبر', ['ب']));
    await pressOk(open);
    expect(navigator.lastRoute()).toEqual({ name: 'chooser' });
  });

  it('puts the wisdom back at its place from the «تراجع» of the toast after the report', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ', 'ب', 'ج'] });
    await signIn(true);
    const { context } = start();

    await cubit.onDeleteSingleWisdomClicked(context, 'الصبر', 'ب', 1);
    await pressOk(await dialog('حذف الحكمة', 'حذف الحكمة "ب"؟'));
    await pressOk(await dialog('نجاح', 'تم حذف الحكمة بنجاح'));
    expect(await stored('الصبر')).toEqual(menuDocument('الصبر', ['أ', 'ج']));
    await undo();

    // Written by the time the toast goes: a user who leaves then keeps the wisdom.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    expect(await stored('الصبر')).toEqual(menuDocument('الصبر', ['أ', 'ب', 'ج']));
  });
});

describe('WisdomMenuCubit menu deletion', () => {
  it('deletes the menu after OK and reloads the list on OK of its report, without the copy', async () => {
    await emulators.writeDocument('wisdom/الصبر', { name: 'الصبر', subMenu: ['أ'] });
    await emulators.writeDocument('wisdom/العلم', { name: 'العلم', subMenu: ['ب'] });
    await signIn(true);
    const { context } = start();
    await cubit.getWisdomMenu(context);
    states.length = 0;

    await cubit.onDeleteWisdomMenuClicked(context, 'الصبر');
    await pressOk(await dialog('حذف القائمة', 'حذف القائمة "الصبر" وكل ما تحتويه؟'));
    const open = await dialog('نجاح', 'تم حذف القائمة بنجاح');

    expect(states).toEqual([]);
    expect(await stored('الصبر')).toBeUndefined();
    await pressOk(open);
    const left = new WisdomMenu('العلم', ['ب']);
    await waitFor(() => expect(states).toContainEqual(loaded(left)));
    expect(states).toEqual([loading, loaded(left)]);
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
    await pressOk(await dialog('حذف القائمة', 'حذف القائمة "الصبر" وكل ما تحتويه؟'));
    await pressOk(await dialog('نجاح', 'تم حذف القائمة بنجاح'));
    await undo();

    await waitFor(() =>
      expect((cubit.state as GetWisdomMenuSuccessState).wisdomMenuList).toEqual([
        new WisdomMenu('الصبر', ['أ', 'ب']),
      ]),
    );
    expect(await stored('الصبر')).toEqual(menuDocument('الصبر', ['أ', 'ب']));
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
