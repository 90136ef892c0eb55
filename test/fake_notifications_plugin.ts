import { CapacitorException, ExceptionCode, type PermissionState } from '@capacitor/core';
import type {
  ActionPerformed,
  ActionType,
  Channel,
  LocalNotificationSchema,
  NotificationsPlugin,
  PendingLocalNotificationSchema,
} from '../src/core/platform/notifications_plugin';
import { answerLater } from './answer_later';

type Listener = (action: ActionPerformed) => void;

/**
 * Stands in for the device's local notifications in tests. Like the platform it answers calls
 * in call order, one at a time, and holds a tap that came before the first listener until one
 * is added. `platform` 'web' lacks channels and exact alarms, as the browser does.
 */
export class FakeNotificationsPlugin implements NotificationsPlugin {
  platform: 'android' | 'web' = 'android';
  permission: PermissionState | Error = 'granted';
  /** What the user answers when asked while the permission is 'prompt'. */
  promptAnswer: PermissionState = 'granted';
  exactAlarm: PermissionState = 'granted';
  /** What the exact-alarm setting is when the user comes back from it. */
  exactAlarmAfterChange: PermissionState = 'granted';
  exactAlarmChanges = 0;
  scheduleError: Error | null = null;
  pendingError: Error | null = null;
  /** Reminders the device holds for later; each scheduling adds to it. */
  pending: PendingLocalNotificationSchema[] = [];
  channels: Channel[] = [];
  readonly created: Channel[] = [];
  readonly scheduled: LocalNotificationSchema[] = [];
  /** The buttons declared, by their type. */
  readonly actionTypes: ActionType[] = [];
  permissionRequests = 0;
  private readonly listeners: Listener[] = [];
  private readonly held: ActionPerformed[] = [];

  get hasAndroidSettings(): boolean {
    return this.platform === 'android';
  }

  checkPermissions(): Promise<{ display: PermissionState }> {
    return answerLater(() => {
      if (this.permission instanceof Error) throw this.permission;
      return { display: this.permission };
    });
  }

  requestPermissions(): Promise<{ display: PermissionState }> {
    return answerLater(() => {
      this.permissionRequests += 1;
      if (this.permission === 'prompt') this.permission = this.promptAnswer;
      if (this.permission instanceof Error) throw this.permission;
      return { display: this.permission };
    });
  }

  listChannels(): Promise<{ channels: readonly Channel[] }> {
    return answerLater(() => ({ channels: [...this.androidOnly(this.channels)] }));
  }

  createChannel(channel: Channel): Promise<void> {
    return answerLater(() => {
      this.androidOnly(channel);
      this.channels.push(channel);
      this.created.push(channel);
    });
  }

  registerActionTypes(options: { types: ActionType[] }): Promise<void> {
    return answerLater(() => {
      this.androidOnly(options);
      this.actionTypes.push(...options.types);
    });
  }

  schedule(options: { notifications: LocalNotificationSchema[] }): Promise<unknown> {
    this.scheduled.push(...options.notifications);
    return answerLater(() => {
      if (this.scheduleError) throw this.scheduleError;
      // The door never asks on Android: without the permission to post it refuses.
      if (this.platform === 'android' && this.permission !== 'granted') {
        throw new CapacitorException(
          'Notifications are not enabled on this device.',
          ExceptionCode.Unavailable,
        );
      }
      this.pending.push(...options.notifications);
      return { notifications: options.notifications.map(({ id }) => ({ id })) };
    });
  }

  cancel(options: { notifications: { id: number }[] }): Promise<void> {
    return answerLater(() => {
      const ids = new Set(options.notifications.map(({ id }) => id));
      this.pending = this.pending.filter(({ id }) => !ids.has(id));
    });
  }

  getPending(): Promise<{ notifications: readonly PendingLocalNotificationSchema[] }> {
    return answerLater(() => {
      if (this.pendingError) throw this.pendingError;
      return { notifications: [...this.pending] };
    });
  }

  checkExactNotificationSetting(): Promise<{ exact_alarm: PermissionState }> {
    return answerLater(() => ({ exact_alarm: this.androidOnly(this.exactAlarm) }));
  }

  changeExactNotificationSetting(): Promise<{ exact_alarm: PermissionState }> {
    return answerLater(() => {
      this.androidOnly(this.exactAlarm);
      this.exactAlarmChanges += 1;
      this.exactAlarm = this.exactAlarmAfterChange;
      return { exact_alarm: this.exactAlarm };
    });
  }

  /** Every pending reminder comes and is shown (and perhaps swiped away). */
  deliverAll(): void {
    this.pending = [];
  }

  addListener(_eventName: 'localNotificationActionPerformed', listener: Listener) {
    return answerLater(() => {
      this.listeners.push(listener);
      const held = this.held.splice(0);
      if (held.length > 0) setTimeout(() => held.forEach(listener), 0);
      return {
        remove: async () => void this.listeners.splice(this.listeners.indexOf(listener), 1),
      };
    });
  }

  /** The user taps a notification; with no listener yet, the platform holds the tap. */
  tap(action: ActionPerformed): void {
    if (this.listeners.length === 0) this.held.push(action);
    for (const listener of this.listeners) listener(action);
  }

  private androidOnly<T>(value: T): T {
    if (this.platform !== 'android') {
      throw new CapacitorException('Not implemented on web.', ExceptionCode.Unimplemented);
    }
    return value;
  }
}
