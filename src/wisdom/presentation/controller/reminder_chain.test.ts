import type { PluginListenerHandle } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNotificationsPlugin } from '../../../../test/fake_notifications_plugin';
import type { AppStatePlugin } from '../../../core/platform/app_state_plugin';

const doors = vi.hoisted(() => ({ plugin: null as FakeNotificationsPlugin | null }));
vi.mock('../../../core/platform/notifications_plugin', () => ({
  get notificationsPlugin() {
    return doors.plugin;
  },
}));

/** The app's comings and goings, moved by the test. */
class FakeAppState implements AppStatePlugin {
  private readonly listeners: ((state: { isActive: boolean }) => void)[] = [];

  async addListener(
    _eventName: 'appStateChange',
    listener: (state: { readonly isActive: boolean }) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    return { remove: async () => undefined };
  }

  change(isActive: boolean): void {
    for (const listener of this.listeners) listener({ isActive });
  }
}

const resumed = 'reminder chain resumed';
const menu = (name: string, ...wisdoms: string[]) => JSON.stringify({ name, subMenu: wisdoms });
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let plugin: FakeNotificationsPlugin;
let logged: string[];

/** A new process of a signed-in user past the first run, with a catalogue on the device. */
async function freshProcess() {
  vi.resetModules();
  plugin = new FakeNotificationsPlugin();
  doors.plugin = plugin;
  localStorage.clear();
  const { SharedPref } = await import('../../../core/network/preferences');
  await SharedPref.init();
  const { setLocalTimeZone } = await import('../../../core/platform/local_time_zone');
  const { session } = await import('../../../core/utilities/session');
  const { AppConstance } = await import('../../../core/utilities/app_constance');
  const { NotificationsServices } = await import('../../../core/services/notifications_services');
  const { _createNewNotification } = await import('../screens/rotation_step');
  const { ReminderChain } = await import('./reminder_chain');
  setLocalTimeZone('Africa/Cairo');
  Object.assign(session, { uId: 'u1', firstTime: false, wisdomMenuIndex: 0, wisdomIndex: 0 });
  AppConstance.wisdomList = [menu('أخلاق', 'a0', 'a1')];
  const appState = new FakeAppState();
  return {
    session,
    AppConstance,
    NotificationsServices,
    rotationScreenStep: _createNewNotification,
    appState,
    chain: new ReminderChain(appState),
  };
}

const scheduled = () => plugin.scheduled.map((n) => [n.title, n.body]);

beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});

describe('the reminder chain at an opening of the app', () => {
  it('with none of its reminders pending, runs one rotation step and says so', async () => {
    const { chain } = await freshProcess();

    await chain.start();

    expect(scheduled()).toEqual([['أخلاق', 'a1']]);
    expect(logged.filter((line) => line === resumed)).toHaveLength(1);
  });

  it('with one pending, schedules nothing', async () => {
    const { chain } = await freshProcess();
    plugin.pending = [{ id: 7, title: 'أخلاق', body: 'a0' }];

    await chain.start();

    expect(plugin.scheduled).toEqual([]);
    expect(logged).not.toContain(resumed);
  });

  it.each([
    ['signed out', { uId: '' }, null],
    ['on the first run', { firstTime: true }, null],
    ['with an empty device copy', {}, []],
    ['with no wisdom in the device copy', {}, [menu('فارغة')]],
  ])('%s, schedules nothing', async (_label, values, copy) => {
    const { chain, session, AppConstance } = await freshProcess();
    Object.assign(session, values);
    if (copy) AppConstance.wisdomList = copy;

    await chain.start();

    expect(plugin.scheduled).toEqual([]);
    expect(logged).not.toContain(resumed);
  });

  it('comes back from the background to the next wisdom after the last was swiped away', async () => {
    const { chain, appState } = await freshProcess();
    await chain.start();
    await settle();
    appState.change(false);
    plugin.deliverAll();

    appState.change(true);
    appState.change(true);
    await settle();

    expect(scheduled()).toEqual([
      ['أخلاق', 'a1'],
      ['أخلاق', 'a0'],
    ]);
  });

  it.each([
    ['started the app', false],
    ['brought it back from the background', true],
  ])(
    'opened by a tap that %s, leaves the one reminder to the rotation screen',
    async (_l, warm) => {
      const { chain, appState, NotificationsServices, rotationScreenStep } = await freshProcess();
      const tap = { actionId: 'tap', notification: { id: 1, title: 'أخلاق', body: 'a0' } };
      await NotificationsServices.init();
      if (warm) {
        await chain.start();
        await settle();
        appState.change(false);
        plugin.deliverAll();
      }
      const before = plugin.scheduled.length;

      plugin.tap(tap);
      await settle();
      // The check may come before the rotation screen has scheduled.
      if (warm) appState.change(true);
      else await chain.start();
      await rotationScreenStep();
      await settle();

      expect(plugin.scheduled.length - before).toBe(1);
    },
  );
});
