import type { ActionPerformed } from '@capacitor/local-notifications';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../test/fake_back_key_plugin';
import { FakeNotificationsPlugin } from '../../../test/fake_notifications_plugin';
import { FakePushPlugin } from '../../../test/fake_push_plugin';
import { localOffsetMinutes, setLocalTimeZone } from '../../core/platform/local_time_zone';
import { type NavElement, NavigatorKey, type ScreenFor } from '../../core/platform/navigator_key';
import type { ReminderContent } from '../domain/entities/reminder_content';
import { ReminderIds } from '../domain/reminder_ids';
import { LocalReminderScheduler } from './local_reminder_scheduler';
import { NotificationsServices } from './notifications_services';

/** A new process: fresh doors, no zone set unless given, no root yet. */
function freshProcess(zone: string | null = 'Africa/Cairo') {
  const plugin = new FakeNotificationsPlugin();
  const push = new FakePushPlugin();
  const navigatorKey = new NavigatorKey();
  if (zone) setLocalTimeZone(zone);
  const services = new NotificationsServices({
    notifications: plugin,
    push,
    platform: fakePlatform(false),
    navigator: navigatorKey,
    offsetMinutes: zone
      ? localOffsetMinutes
      : () => {
          throw new Error('the local time zone is not set');
        },
  });
  const taps: ReminderContent[] = [];
  /** The buttons pressed with those taps, in order. */
  const buttons: (string | undefined)[] = [];
  const scheduler = new LocalReminderScheduler(
    plugin,
    new ReminderIds(),
    Date.now,
    (line: string) => console.log(line),
  );
  const setup = {
    scheduler: async () => scheduler,
    onTap: (tapped: ReminderContent, action?: string) => {
      taps.push(tapped);
      buttons.push(action);
    },
  };
  return {
    services,
    plugin,
    push,
    navigatorKey,
    taps,
    buttons,
    /** Initialises the door as start-up does. */
    init: () => services.init(setup),
  };
}

/** Shows each route as an element that carries it. */
const screenFor: ScreenFor = (route) => createElement('p', { route });

function spyLog() {
  return vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

function rootStack(): NavElement & { setRoot: ReturnType<typeof vi.fn> } {
  return {
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => false),
  };
}

function tapOn(payload: unknown, actionId = 'tap'): ActionPerformed {
  return {
    actionId,
    notification: { id: 1, title: 'حكم', body: 'body', extra: { payload } },
  };
}

/** Lets every answer the doors have queued arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => {
  vi.useRealTimers();
  delete process.env.TZ;
});

describe('createNotification: the hour rule on Cairo wall clock', () => {
  const half = 1800;
  const eleven = 39600;
  // Cairo is UTC+2 in winter and UTC+3 in summer; Egypt moved its clocks on
  // 2025-04-25 00:00 (to 01:00) and on 2025-10-31 00:00 (back to 23:00 of the 30th).
  const table: [string, string, number][] = [
    ['winter 08:59:59', '2025-01-15T06:59:59Z', eleven],
    ['winter 09:00:00', '2025-01-15T07:00:00Z', half],
    ['winter 21:59:59', '2025-01-15T19:59:59Z', half],
    ['winter 22:00:00', '2025-01-15T20:00:00Z', eleven],
    ['summer 08:59:59', '2025-07-15T05:59:59Z', eleven],
    ['summer 09:00:00', '2025-07-15T06:00:00Z', half],
    ['summer 21:59:59', '2025-07-15T18:59:59Z', half],
    ['summer 22:00:00', '2025-07-15T19:00:00Z', eleven],
    ['22:00 the night the clocks go forward', '2025-04-24T20:00:00Z', eleven],
    ['08:59:59 the morning after they went forward', '2025-04-25T05:59:59Z', eleven],
    ['09:00:00 the morning after they went forward', '2025-04-25T06:00:00Z', half],
    ['21:59:59 the evening before they go back', '2025-10-30T18:59:59Z', half],
    ['23:30 before the clocks go back', '2025-10-30T20:30:00Z', eleven],
    ['23:30 again after they went back', '2025-10-30T21:30:00Z', eleven],
    ['08:59:59 the morning after they went back', '2025-10-31T06:59:59Z', eleven],
    ['09:00:00 the morning after they went back', '2025-10-31T07:00:00Z', half],
  ];

  describe.each(['the process zone as started', 'Asia/Tokyo', 'America/Los_Angeles'])(
    'with %s',
    (processZone) => {
      it.each(table)('%s (%s) is due %i s later', async (_label, instant, seconds) => {
        const { services, plugin, init } = freshProcess();
        await init();
        if (processZone.includes('/')) process.env.TZ = processZone;
        const now = new Date(instant).getTime();
        vi.useFakeTimers({ now, toFake: ['Date'] });

        await services.createNotification('الحكمة', 'الحكمة', 'القائمة');

        expect(plugin.scheduled).toHaveLength(1);
        expect(plugin.scheduled[0]?.schedule?.at).toEqual(new Date(now + seconds * 1000));
      });
    },
  );

  it('hands over a reminder of a cloud message that comes on time and opens what it said', async () => {
    const { services, plugin, taps, init } = freshProcess();
    const log = spyLog();
    await init();
    vi.useFakeTimers({ now: new Date('2025-01-15T10:00:00Z'), toFake: ['Date'] });

    const handedOver = services.createNotification('العلم نور', 'route', 'قائمة');
    expect(log).not.toHaveBeenCalledWith('Notification created');
    await handedOver;
    expect(log).toHaveBeenCalledWith('Notification created');

    expect(plugin.pending).toHaveLength(1);
    const [held] = plugin.scheduled;
    expect([held?.title, held?.body]).toEqual(['قائمة', 'العلم نور']);
    // Exact even while the phone dozes, on a channel the device has, gone from the shade once tapped.
    expect(held?.schedule).toMatchObject({
      at: new Date(Date.now() + 1800 * 1000),
      allowWhileIdle: true,
    });
    expect(held?.autoCancel).toBe(true);
    expect(plugin.channels.map((channel) => channel.id)).toContain(held?.channelId);

    if (held) plugin.tap({ actionId: 'tap', notification: held });

    expect(taps).toEqual([{ menuName: 'قائمة', wisdom: 'العلم نور' }]);
    expect(log).toHaveBeenCalledWith('notification payload: route');
  });

  it('rejects with the reason the platform refused it for', async () => {
    const { services, plugin, init } = freshProcess();
    const log = spyLog();
    await init();
    plugin.scheduleError = new Error('Notifications not enabled on this device');

    await expect(services.createNotification('b', 'p', 't')).rejects.toThrow(
      'Notifications not enabled on this device',
    );
    expect(log).not.toHaveBeenCalledWith('Notification created');
  });

  it.each([
    ['android, exact alarms denied', 'android', 'denied', true],
    ['android, exact alarms allowed', 'android', 'granted', false],
    ['the web, which has no such setting', 'web', 'denied', false],
  ] as const)(
    'on %s, says at start-up whether reminders may come late, and schedules them all the same',
    async (_l, platform, exact, says) => {
      const { services, plugin, init } = freshProcess();
      const log = spyLog();
      plugin.platform = platform;
      plugin.exactAlarm = exact;

      await init();
      await services.createNotification('b', 'p', 't');
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Notification created'));
      await settle();

      expect(plugin.scheduled).toHaveLength(1);
      const late = log.mock.calls.filter(
        ([line]) => line === 'exact alarms are not allowed: the reminder may come late',
      );
      expect(late).toHaveLength(says ? 1 : 0);
    },
  );
});

describe('before the local zone is set', () => {
  it('createNotification fails and schedules nothing', async () => {
    const { services, plugin, init } = freshProcess(null);
    await init();

    await expect(services.createNotification('b', 'p', 't')).rejects.toThrow(
      'the local time zone is not set',
    );
    expect(plugin.scheduled).toEqual([]);
  });
});

describe('init', () => {
  it('gives the reminders a channel on Android that pops up, also on the lock screen', async () => {
    const { services, plugin, init } = freshProcess();
    await init();
    await services.createNotification('b', 'p', 't');

    const channelOf = (id: string | undefined) => plugin.channels.filter((c) => c.id === id);
    expect(plugin.created).toHaveLength(1);
    // Importance 5 is a heads-up notification, visibility 1 shows it whole on the lock screen.
    expect(channelOf(plugin.scheduled[0]?.channelId)).toEqual([
      expect.objectContaining({ name: 'Zephira', importance: 5, visibility: 1, vibration: true }),
    ]);
  });

  it('declares the buttons «المفضلة» and «مشاركة» on Android, which rotation reminders carry and cloud messages do not', async () => {
    const { services, plugin, init } = freshProcess();
    await init();
    await services.createNotification('b', 'p', 't');
    const scheduler = new LocalReminderScheduler(
      plugin,
      new ReminderIds(),
      Date.now,
      () => undefined,
    );
    await scheduler.schedule({
      menuName: 'حكم',
      wisdom: 'w',
      payload: 'w',
      due: Date.now() + 60_000,
      source: 'rotation',
    });

    expect(plugin.actionTypes).toEqual([
      {
        id: 'zephira_wisdom',
        actions: [
          { id: 'favourite', title: 'المفضلة', foreground: true },
          { id: 'share', title: 'مشاركة', foreground: true },
        ],
      },
    ]);
    expect(plugin.scheduled.map((n) => n.actionTypeId)).toEqual([undefined, 'zephira_wisdom']);
  });

  it('leaves an existing channel as it is', async () => {
    const { plugin, init } = freshProcess();
    plugin.channels = [{ id: 'zephira_notification', name: 'Zephira', importance: 2 }];
    await init();
    expect(plugin.created).toEqual([]);
  });

  it('on the web, where there are no channels, still installs the tap handler', async () => {
    const { plugin, taps, init } = freshProcess();
    plugin.platform = 'web';

    await init();
    plugin.tap(tapOn('w'));

    expect(plugin.created).toEqual([]);
    expect(taps).toHaveLength(1);
  });
});

describe('a tap while the app runs', () => {
  const reminder = { menuName: 'حكم', wisdom: 'body' };

  it.each([
    ['a tap', tapOn('الصبر مفتاح الفرج'), [reminder], ['notification payload: الصبر مفتاح الفرج']],
    ['a tap without a payload', tapOn(undefined), [reminder], []],
    ['an action other than the tap', tapOn('p', 'dismiss'), [], []],
    ['its button «المفضلة»', tapOn('p', 'favourite'), [reminder], ['notification payload: p']],
    ['its button «مشاركة»', tapOn('p', 'share'), [reminder], ['notification payload: p']],
  ])(
    'hands %s on as the reminder it was, and logs its payload',
    async (_case, action, handed, lines) => {
      const { plugin, taps, buttons, init } = freshProcess();
      const log = spyLog();
      await init();

      plugin.tap(action);

      expect(taps).toEqual(handed);
      expect(buttons).toEqual(
        handed.length === 0 ? [] : [action.actionId === 'tap' ? undefined : action.actionId],
      );
      const payloads = log.mock.calls.filter(([line]) =>
        String(line).startsWith('notification payload'),
      );
      expect(payloads.map(([line]) => line)).toEqual(lines);
    },
  );
});

describe('didNotificationLaunchApp', () => {
  it('is true when the platform held a tap on a reminder for the first listener', async () => {
    const { services, plugin, init } = freshProcess();
    const log = spyLog();
    plugin.tap(tapOn('الحكمة'));

    await init();

    expect(await services.didNotificationLaunchApp()).toBe(true);
    expect(log).toHaveBeenCalledWith('notification payload: الحكمة');
  });

  it.each([
    ['nothing was tapped', null],
    ['the action is not a tap', tapOn('p', 'dismiss')],
    ['the tap carries no notification', { actionId: 'tap', notification: null }],
  ])('is false when %s', async (_label, action) => {
    const { services, plugin, init } = freshProcess();
    if (action) plugin.tap(action as ActionPerformed);
    await init();
    expect(await services.didNotificationLaunchApp()).toBe(false);
  });

  it('is false for a tap after the root exists', async () => {
    const { services, plugin, navigatorKey, init } = freshProcess();
    navigatorKey.attach(rootStack(), screenFor);
    await init();
    plugin.tap(tapOn('p'));
    expect(await services.didNotificationLaunchApp()).toBe(false);
  });
});

describe('cloud messages in the foreground', () => {
  it.each([
    ['route given', { title: 'T', body: 'B', data: { route: 'R' } }, ['B', 'R', 'T']],
    ['no route', { title: 'T', body: 'B', data: {} }, ['B', 'B', 'T']],
    ['no data at all', { title: 'T', body: 'B', data: undefined }, ['B', 'B', 'T']],
    ['a route that is not a text', { title: 'T', body: 'B', data: { route: 7 } }, null],
    ['no title', { body: 'B', data: { route: 'R' } }, null],
    ['no body', { title: 'T', data: { route: 'R' } }, null],
    ['data only', { data: { route: 'R' } }, null],
  ])('%s', async (_label, message, expected) => {
    const { services, plugin, push, init } = freshProcess();
    await init();
    vi.useFakeTimers({ now: new Date('2025-01-15T20:00:00Z'), toFake: ['Date'] });
    await services.foregroundMessageHandler();

    push.receive(message);
    await settle();

    const scheduled = plugin.scheduled.map((n) => [n.body, n.extra?.payload, n.title]);
    expect(scheduled).toEqual(expected ? [expected] : []);
    if (expected) {
      expect(plugin.scheduled[0]?.schedule?.at).toEqual(new Date(Date.now() + 39600 * 1000));
    }
  });

  it('on the web, where cloud messaging is missing, logs it and goes on', async () => {
    const { services, push } = freshProcess();
    const log = spyLog();
    push.available = false;

    await services.foregroundMessageHandler();

    expect(push.listenerCount('pushNotificationReceived')).toBe(0);
    expect(log).toHaveBeenCalledWith(
      'cloud messages are not available: "PushNotifications" plugin is not implemented on web',
    );
  });
});

describe('logToken', () => {
  it.each([
    ['the token', { token: 'fcm-token-123' }, 'fcm-token-123'],
    ['the error text', { error: 'SERVICE_NOT_AVAILABLE' }, 'SERVICE_NOT_AVAILABLE'],
  ])('logs %s and lets go of its listeners', async (_label, registration, line) => {
    const { services, push } = freshProcess();
    const log = spyLog();
    push.registration = registration;

    await services.logToken();

    expect(log).toHaveBeenCalledWith(line);
    await settle();
    expect(push.listenerCount('registration') + push.listenerCount('registrationError')).toBe(0);
  });

  it('logs why there is no token on the web', async () => {
    const { services, push } = freshProcess();
    const log = spyLog();
    push.available = false;
    await services.logToken();
    expect(log).toHaveBeenCalledWith('"PushNotifications" plugin is not implemented on web');
  });

  it('gives up after five seconds without an answer', async () => {
    const { services } = freshProcess();
    const log = spyLog();
    vi.useFakeTimers();

    const done = services.logToken();
    await vi.advanceTimersByTimeAsync(5000);
    await done;

    expect(log).toHaveBeenCalledWith('no messaging token within 5 s');
  });
});

describe('requestPermission', () => {
  /** A new process on the given platform. */
  async function onPlatform(platform: 'android' | 'web') {
    const process = freshProcess();
    const { Capacitor } = await import('@capacitor/core');
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    return process;
  }

  it('on Android, starts the request without waiting and logs a refusal', async () => {
    const { services, plugin } = await onPlatform('android');
    const log = spyLog();
    plugin.permission = 'denied';

    services.requestPermission();
    expect(plugin.permissionRequests).toBe(0);

    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('notification permission: denied'));
    // Asked at once, with no press to wait for.
    expect(plugin.permissionRequests).toBe(1);
  });

  it('on Android, logs a failed request instead of throwing', async () => {
    const { services, plugin } = await onPlatform('android');
    const log = spyLog();
    plugin.permission = new Error('Notifications not supported in this browser.');

    services.requestPermission();

    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Notifications not supported in this browser.'),
    );
  });

  it('in a browser, asks once, on the first press', async () => {
    const { services, plugin } = await onPlatform('web');
    spyLog();

    services.requestPermission();
    await settle();
    expect(plugin.permissionRequests).toBe(0);
    document.dispatchEvent(new Event('pointerdown'));
    document.dispatchEvent(new Event('pointerdown'));
    await settle();

    expect(plugin.permissionRequests).toBe(1);
  });
});
