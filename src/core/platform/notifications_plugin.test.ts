import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationsPlugin } from './notifications_plugin';

// Android's notifications, which the browser does not have: what the plugin was asked.
const device = vi.hoisted(() => ({
  platform: 'android',
  display: 'granted' as PermissionState,
  exactAlarm: 'granted' as PermissionState,
  scheduled: [] as { id: number; isExactNotification?: boolean }[][],
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => device.platform } };
});
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: device.display }),
    checkExactNotificationSetting: async () => ({ exact_alarm: device.exactAlarm }),
    schedule: async (options: { notifications: { id: number }[] }) => {
      device.scheduled.push(options.notifications);
      return { notifications: options.notifications.map(({ id }) => ({ id })) };
    },
  },
}));

const reminder = { id: 7, title: 'حكمة', body: 'نص', schedule: { at: new Date(0) } };

beforeEach(() => {
  device.platform = 'android';
  device.display = 'granted';
  device.exactAlarm = 'granted';
  device.scheduled.length = 0;
});

describe('scheduling on Android', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)(
    'with exact alarms %s, asks for an exact notification: %s',
    async (exactAlarm, exact) => {
      device.exactAlarm = exactAlarm;
      await notificationsPlugin.schedule({ notifications: [reminder] });
      expect(device.scheduled).toEqual([[{ ...reminder, isExactNotification: exact }]]);
    },
  );

  // The plugin would otherwise put up the system's question in the middle of a schedule.
  it.each(['denied', 'prompt'] as const)(
    'rejects without reaching the plugin when the permission is %s',
    async (display) => {
      device.display = display;
      await expect(notificationsPlugin.schedule({ notifications: [reminder] })).rejects.toThrow(
        'Notifications are not enabled on this device.',
      );
      expect(device.scheduled).toEqual([]);
    },
  );

  it('hands the notifications on untouched elsewhere', async () => {
    device.platform = 'web';
    device.display = 'denied';
    await notificationsPlugin.schedule({ notifications: [reminder] });
    expect(device.scheduled).toEqual([[reminder]]);
  });
});
