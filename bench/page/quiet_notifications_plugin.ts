import type { PluginListenerHandle } from '@capacitor/core';
import type { NotificationsPlugin } from '../../src/core/platform/notifications_plugin';

const handle: PluginListenerHandle = { remove: async () => undefined };

/** The device's notification service as a door that takes every request and does nothing. */
export const notificationsPlugin: NotificationsPlugin = {
  hasAndroidSettings: true,
  checkPermissions: async () => ({ display: 'granted' }),
  requestPermissions: async () => ({ display: 'granted' }),
  listChannels: async () => ({ channels: [] }),
  createChannel: async () => undefined,
  registerActionTypes: async () => undefined,
  schedule: async () => undefined,
  cancel: async () => undefined,
  getPending: async () => ({ notifications: [] }),
  checkExactNotificationSetting: async () => ({ exact_alarm: 'granted' }),
  changeExactNotificationSetting: async () => ({ exact_alarm: 'granted' }),
  addListener: async () => handle,
};
