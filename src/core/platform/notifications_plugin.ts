import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import {
  type ActionPerformed,
  type Channel,
  type LocalNotificationSchema,
  LocalNotifications,
  type PendingLocalNotificationSchema,
} from '@capacitor/local-notifications';

export type { ActionPerformed, Channel, LocalNotificationSchema, PendingLocalNotificationSchema };

/** What the app uses of the device's local notifications. */
export interface NotificationsPlugin {
  /** Whether the app may post notifications, without asking. */
  checkPermissions(): Promise<{ display: PermissionState }>;
  /** Asks to post notifications (Android 13+, the browser); answers the outcome. */
  requestPermissions(): Promise<{ display: PermissionState }>;
  /** The channels that exist (Android only; elsewhere rejects as unimplemented). */
  listChannels(): Promise<{ channels: readonly Pick<Channel, 'id'>[] }>;
  /** Creates or updates a channel (Android only; elsewhere rejects as unimplemented). */
  createChannel(channel: Channel): Promise<void>;
  /** Hands notifications to the device; answers once it has taken them. */
  schedule(options: { notifications: LocalNotificationSchema[] }): Promise<unknown>;
  /** The notifications waiting to be shown. */
  getPending(): Promise<{ notifications: readonly PendingLocalNotificationSchema[] }>;
  /** Whether exact alarms are allowed (Android only; elsewhere rejects as unimplemented). */
  checkExactNotificationSetting(): Promise<{ exact_alarm: PermissionState }>;
  /** Opens the system's exact-alarm setting (Android 12+); answers the setting on return. */
  changeExactNotificationSetting(): Promise<{ exact_alarm: PermissionState }>;
  /** Taps on the app's notifications; a tap that started the app waits for the first listener. */
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

/** The one local-notifications service object of the process. */
export const notificationsPlugin: NotificationsPlugin = LocalNotifications;
