import { setupIonicReact } from '@ionic/react';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNotificationsPlugin } from '../../../../test/fake_notifications_plugin';
import { renderView } from '../../../../test/render_view';
import { SharedPref } from '../../../core/network/preferences';
import { setLocalTimeZone } from '../../../core/platform/local_time_zone';
import { AppConstance } from '../../../core/utilities/app_constance';
import { session } from '../../../core/utilities/session';
import { NotificationScreen } from './notification_screen';

setupIonicReact();

const doors = vi.hoisted(() => ({ plugin: null as FakeNotificationsPlugin | null }));
vi.mock('../../../core/platform/notifications_plugin', () => ({
  get notificationsPlugin() {
    return doors.plugin;
  },
}));

let plugin: FakeNotificationsPlugin;

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  plugin = new FakeNotificationsPlugin();
  doors.plugin = plugin;
  setLocalTimeZone('Africa/Cairo');
  session.wisdomMenuIndex = 0;
  session.wisdomIndex = 0;
  AppConstance.wisdomList = [JSON.stringify({ name: 'أخلاق', subMenu: ['a0', 'a1'] })];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

async function open() {
  const view = renderView(<NotificationScreen />);
  await act(async () => undefined);
  return view;
}

describe('NotificationScreen', () => {
  it('schedules the next wisdom as soon as it opens', async () => {
    await open();
    expect(plugin.scheduled.map((n) => [n.title, n.body])).toEqual([['أخلاق', 'a1']]);
    expect([session.wisdomMenuIndex, session.wisdomIndex]).toEqual([0, 1]);
  });

  it('replaces the stack with the chooser once, three seconds after opening', async () => {
    const { navigator } = await open();

    act(() => vi.advanceTimersByTime(2999));
    expect(navigator.calls).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.calls.map((call) => call.kind)).toEqual(['replaceAll']);
    expect(navigator.lastRoute()).toEqual({ name: 'chooser' });

    act(() => vi.advanceTimersByTime(10_000));
    expect(navigator.calls).toHaveLength(1);
  });

  it('with an empty copy schedules nothing and still moves on', async () => {
    AppConstance.wisdomList = [];
    const { navigator } = await open();
    act(() => vi.advanceTimersByTime(3000));
    expect(plugin.scheduled).toEqual([]);
    expect(navigator.calls.map((call) => call.kind)).toEqual(['replaceAll']);
  });

  it('does not move on once it has left the screen tree', async () => {
    const { navigator, unmount } = await open();
    act(() => vi.advanceTimersByTime(1000));
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(navigator.calls).toEqual([]);
  });

  it('shows only an empty top bar and a spinning circle', async () => {
    const { container } = await open();
    expect(container.querySelector('ion-toolbar')?.textContent).toBe('');
    expect(container.querySelector('ion-spinner')?.getAttribute('name')).toBe('circular');
  });
});
