import {
  Capacitor,
  CapacitorException,
  ExceptionCode,
  type PermissionState,
  type PluginListenerHandle,
} from '@capacitor/core';
import {
  type ActionPerformed,
  type ActionType,
  type Channel,
  type LocalNotificationSchema,
  LocalNotifications,
  type PendingLocalNotificationSchema,
} from '@capacitor/local-notifications';

export type {
  ActionPerformed,
  ActionType,
  Channel,
  LocalNotificationSchema,
  PendingLocalNotificationSchema,
};

/** What the app uses of the device's local notifications. */
export interface NotificationsPlugin {
  /** Whether the platform has notification channels and an exact-alarm setting: Android only. */
  readonly hasAndroidSettings: boolean;
  /** Whether the app may post notifications, without asking. */
  checkPermissions(): Promise<{ display: PermissionState }>;
  /** Asks to post notifications (Android 13+, the browser); answers the outcome. */
  requestPermissions(): Promise<{ display: PermissionState }>;
  /** The channels that exist (Android only). */
  listChannels(): Promise<{ channels: readonly Pick<Channel, 'id'>[] }>;
  /** Creates or updates a channel (Android only). */
  createChannel(channel: Channel): Promise<void>;
  /** Declares the buttons notifications can carry by their type's id (Android only). */
  registerActionTypes(options: { types: ActionType[] }): Promise<void>;
  /**
   * Hands notifications to the device; answers once it has taken them. Never asks the user
   * anything: without the permission to post it rejects, and without exact alarms the
   * notifications come inexactly.
   */
  schedule(options: { notifications: LocalNotificationSchema[] }): Promise<unknown>;
  /** Withdraws notifications waiting to be shown. */
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  /** The notifications waiting to be shown. */
  getPending(): Promise<{ notifications: readonly PendingLocalNotificationSchema[] }>;
  /** Whether exact alarms are allowed (Android only). */
  checkExactNotificationSetting(): Promise<{ exact_alarm: PermissionState }>;
  /** Opens the system's exact-alarm setting (Android 12+); answers the setting on return. */
  changeExactNotificationSetting(): Promise<{ exact_alarm: PermissionState }>;
  /** Taps on the app's notifications; a tap that started the app waits for the first listener. */
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The one local-notifications service object of the process. Elsewhere than on Android its
 * Android-only calls reject, and a start-up that asked them would pay for the exceptions.
 */
export const notificationsPlugin: NotificationsPlugin = {
  get hasAndroidSettings() {
    return Capacitor.getPlatform() === 'android';
  },
  checkPermissions: () => LocalNotifications.checkPermissions(),
  requestPermissions: () => LocalNotifications.requestPermissions(),
  listChannels: () => LocalNotifications.listChannels(),
  createChannel: (channel) => LocalNotifications.createChannel(channel),
  registerActionTypes: (options) => LocalNotifications.registerActionTypes(options),
  schedule: async (options) => {
    if (Capacitor.getPlatform() !== 'android') return LocalNotifications.schedule(options);
    // The plugin would ask for what it lacks before scheduling: the permission to post, and
    // (for an exact notification) the exact-alarm setting. The app asks for those itself.
    const [{ display }, { exact_alarm }] = await Promise.all([
      LocalNotifications.checkPermissions(),
      LocalNotifications.checkExactNotificationSetting(),
    ]);
    if (display !== 'granted') {
      throw new CapacitorException(
        'Notifications are not enabled on this device.',
        ExceptionCode.Unavailable,
      );
    }
    const isExactNotification = exact_alarm === 'granted';
    return LocalNotifications.schedule({
      notifications: options.notifications.map((notification) => ({
        ...notification,
        isExactNotification,
      })),
    });
  },
  cancel: (options) => LocalNotifications.cancel(options),
  getPending: () => LocalNotifications.getPending(),
  checkExactNotificationSetting: () => LocalNotifications.checkExactNotificationSetting(),
  changeExactNotificationSetting: () => LocalNotifications.changeExactNotificationSetting(),
  addListener: (eventName, listener) => LocalNotifications.addListener(eventName, listener),
};
