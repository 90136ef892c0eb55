import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNotificationsPlugin } from '../../../../test/fake_notifications_plugin';
import { PreferenceKeys } from '../../../core/network/preference_keys';
import { SharedPref } from '../../../core/network/preferences';
import { setLocalTimeZone } from '../../../core/platform/local_time_zone';
import { AppConstance } from '../../../core/utilities/app_constance';
import { loadSession, session } from '../../../core/utilities/session';
import { _createNewNotification } from './rotation_step';

const doors = vi.hoisted(() => ({ plugin: null as FakeNotificationsPlugin | null }));
vi.mock('../../../core/platform/notifications_plugin', () => ({
  get notificationsPlugin() {
    return doors.plugin;
  },
}));

let plugin: FakeNotificationsPlugin;

const menu = (name: string, ...wisdoms: string[]) => JSON.stringify({ name, subMenu: wisdoms });

/** Title, body and payload of every reminder handed over so far. */
const scheduled = () => plugin.scheduled.map((n) => [n.title, n.body, n.extra?.payload]);

const position = () => [session.wisdomMenuIndex, session.wisdomIndex];

const stored = () => [
  SharedPref.getData(PreferenceKeys.wisdomMenuIndex),
  SharedPref.getData(PreferenceKeys.wisdomIndex),
];

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  plugin = new FakeNotificationsPlugin();
  doors.plugin = plugin;
  setLocalTimeZone('Africa/Cairo');
  session.wisdomMenuIndex = 0;
  session.wisdomIndex = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the rotation step', () => {
  it('visits every wisdom menu after menu, then starts again, storing each position', async () => {
    AppConstance.wisdomList = [
      menu('أخلاق', 'a0', 'a1', 'a2'),
      menu('النظري', 'n0'),
      menu('صبر', 's0', 's1'),
    ];
    const steps: unknown[] = [];
    for (let i = 0; i < 7; i++) {
      await _createNewNotification();
      steps.push([...position(), ...stored()]);
    }
    expect(steps).toEqual([
      [0, 1, 0, 1],
      [0, 2, 0, 2],
      [1, 0, 1, 0],
      [2, 0, 2, 0],
      [2, 1, 2, 1],
      [0, 0, 0, 0],
      [0, 1, 0, 1],
    ]);
    expect(scheduled()).toEqual([
      ['أخلاق', 'a1', 'a1'],
      ['أخلاق', 'a2', 'a2'],
      ['النظري', 'n0', 'n0'],
      ['صبر', 's0', 's0'],
      ['صبر', 's1', 's1'],
      ['أخلاق', 'a0', 'a0'],
      ['أخلاق', 'a1', 'a1'],
    ]);
  });

  it('stores the wisdom position before the menu position, and a restart goes on from there', async () => {
    AppConstance.wisdomList = [menu('أ', 'a0'), menu('ب', 'b0', 'b1')];
    SharedPref.setData(PreferenceKeys.wisdomList, AppConstance.wisdomList);
    const setData = vi.spyOn(SharedPref, 'setData');

    await _createNewNotification();
    expect(setData.mock.calls).toEqual([
      [PreferenceKeys.wisdomIndex, 0],
      [PreferenceKeys.wisdomMenuIndex, 1],
    ]);

    await new Promise((resolve) => setTimeout(resolve, 0));
    session.wisdomMenuIndex = 0;
    session.wisdomIndex = 0;
    await SharedPref.init();
    loadSession();
    await _createNewNotification();
    expect(scheduled()).toEqual([
      ['ب', 'b0', 'b0'],
      ['ب', 'b1', 'b1'],
    ]);
  });

  it('with one menu of one wisdom shows that wisdom every time', async () => {
    AppConstance.wisdomList = [menu('وحيدة', 'w')];
    for (let i = 0; i < 3; i++) await _createNewNotification();
    expect(scheduled()).toEqual([
      ['وحيدة', 'w', 'w'],
      ['وحيدة', 'w', 'w'],
      ['وحيدة', 'w', 'w'],
    ]);
    expect(position()).toEqual([0, 0]);
  });

  it.each([
    [
      'in the middle',
      [menu('أ', 'a0'), menu('فارغة'), menu('ج', 'c0')],
      [0, 0],
      [
        [2, 0, 'c0'],
        [0, 0, 'a0'],
        [2, 0, 'c0'],
      ],
    ],
    [
      'first',
      [menu('فارغة'), menu('ب', 'b0', 'b1')],
      [0, 0],
      [
        [1, 0, 'b0'],
        [1, 1, 'b1'],
        [1, 0, 'b0'],
      ],
    ],
    [
      'last',
      [menu('أ', 'a0', 'a1'), menu('فارغة')],
      [0, 0],
      [
        [0, 1, 'a1'],
        [0, 0, 'a0'],
        [0, 1, 'a1'],
      ],
    ],
    [
      'several in a row',
      [menu('أ', 'a0'), menu('س'), menu('ص'), menu('د', 'd0')],
      [0, 0],
      [
        [3, 0, 'd0'],
        [0, 0, 'a0'],
      ],
    ],
    [
      'stored as the position',
      [menu('أ', 'a0'), menu('فارغة'), menu('ج', 'c0')],
      [1, 0],
      [[2, 0, 'c0']],
    ],
  ])(
    'moves past a menu without wisdoms %s to the next wisdom',
    async (_label, copy, [m, w], expected) => {
      AppConstance.wisdomList = copy as string[];
      session.wisdomMenuIndex = m as number;
      session.wisdomIndex = w as number;
      const steps: unknown[] = [];
      for (const _ of expected) {
        expect(await _createNewNotification()).toBe('scheduled');
        const [body] = scheduled().at(-1)?.slice(1) ?? [];
        steps.push([...position(), body]);
        expect(stored()).toEqual(position());
      }
      expect(steps).toEqual(expected);
    },
  );

  it.each([
    ['a menu position beyond the catalogue starts over', [5, 0], [0, 0], 'a0'],
    ['a wisdom position beyond its menu moves to the next menu', [0, 9], [1, 0], 'b0'],
    ['a wisdom position beyond the last menu starts over', [1, 9], [0, 0], 'a0'],
  ])('%s', async (_label, [menuIndex, wisdomIndex], after, wisdom) => {
    AppConstance.wisdomList = [menu('أ', 'a0', 'a1'), menu('ب', 'b0')];
    session.wisdomMenuIndex = menuIndex as number;
    session.wisdomIndex = wisdomIndex as number;

    await _createNewNotification();

    expect(position()).toEqual(after);
    expect(stored()).toEqual(after);
    expect(scheduled().map(([, body]) => body)).toEqual([wisdom]);
  });
});

describe('a copy it cannot use changes nothing', () => {
  it.each([
    ['is empty', []],
    ['has menus but not one wisdom', [menu('أ'), menu('ب')]],
    ['is not JSON', [menu('أ', 'a0'), '{"name":']],
    ['holds a list', ['["أ", ["a0"]]']],
    ['has a name that is not a text', ['{"name":1,"subMenu":["a0"]}']],
    ['has no wisdom list', ['{"name":"أ"}']],
    ['has a wisdom that is not a text', ['{"name":"أ","subMenu":["a0",2]}']],
    ['holds null', ['null']],
  ])('when the copy %s', async (_label, copy) => {
    AppConstance.wisdomList = copy;
    session.wisdomMenuIndex = 1;
    session.wisdomIndex = 0;

    await _createNewNotification();

    expect(position()).toEqual([1, 0]);
    expect(stored()).toEqual([undefined, undefined]);
    expect(scheduled()).toEqual([]);
  });
});
