import { Capacitor, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { log } from '../../core/platform/diagnostic_log';
import { localOffsetMinutes } from '../../core/platform/local_time_zone';
import { navigatorKey } from '../../core/platform/navigator_key';
import {
  type ActionPerformed,
  notificationsPlugin,
} from '../../core/platform/notifications_plugin';
import { type PushNotificationSchema, pushPlugin } from '../../core/platform/push_plugin';
import type { ReminderContent } from '../domain/entities/reminder_content';
import { defaultReminderSettings } from '../domain/entities/reminder_settings';
import type { BaseReminderScheduler } from '../domain/ports/reminder_scheduler';
import { nextDue } from '../domain/rhythm';
import { reminderChannel } from './reminder_channel';

const tokenWaitMs = 5000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isTap(action: ActionPerformed): boolean {
  return action.actionId === 'tap' && action.notification != null;
}

function payloadOf(action: ActionPerformed): string | undefined {
  const payload: unknown = action.notification?.extra?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

/** What `init` needs: where reminders go, and who handles a tap on one. */
export interface NotificationsSetup {
  readonly scheduler: BaseReminderScheduler;
  /** A tap on one of the app's reminders, with what it said. */
  readonly onTap: (tapped: ReminderContent) => void;
}

/** The app's one door to local notifications and cloud messages. */
export class NotificationsServices {
  private static _launchedByTap = false;
  private static _setup: NotificationsSetup | undefined;

  private constructor() {}

  /**
   * Starts the request to post notifications; its outcome only reaches the log. A browser asks
   * only after a user gesture, and its plugin checks for support by building a notification on
   * the way to the first screen, so there the request waits for the first press.
   */
  static requestPermission(): void {
    if (Capacitor.getPlatform() === 'web') {
      document.addEventListener('pointerdown', () => void NotificationsServices._askOnce(), {
        once: true,
      });
      return;
    }
    void NotificationsServices._askOnce();
  }

  /** Creates the reminder channel once and installs the tap handler. */
  static async init(setup: NotificationsSetup): Promise<void> {
    NotificationsServices._setup = setup;
    await NotificationsServices._createChannel();
    await notificationsPlugin.addListener('localNotificationActionPerformed', (action) => {
      if (!isTap(action)) return;
      // Before the root exists, only a tap that started the app can arrive.
      if (!navigatorKey.isAttached) NotificationsServices._launchedByTap = true;
      if (Capacitor.getPlatform() === 'web') window.focus();
      NotificationsServices.onDidReceiveNotificationResponse(action);
    });
    // Asked once: the setting belongs to the user, and asking per reminder costs a bridge call.
    void NotificationsServices._logInexactAlarms();
  }

  /**
   * Schedules a reminder of a cloud message by the hour rule; the rotation's own reminders go
   * through its queue instead. Rejects when the platform refuses it.
   */
  static async createNotification(body: string, payload: string, title: string): Promise<void> {
    const now = Date.now();
    await NotificationsServices._scheduler().schedule({
      menuName: title,
      wisdom: body,
      payload,
      // A cloud message keeps the app's own rule, whatever the user set for the rotation.
      due: nextDue(now, defaultReminderSettings, localOffsetMinutes),
      source: 'message',
    });
  }

  /** Whether the app may post notifications; 'prompt' while the user has not been asked. */
  static async permission(): Promise<PermissionState> {
    return (await notificationsPlugin.checkPermissions()).display;
  }

  /** Asks the user to allow notifications now; answers the outcome. */
  static async askPermission(): Promise<PermissionState> {
    return (await notificationsPlugin.requestPermissions()).display;
  }

  /** Whether exact alarms are allowed, or null where the platform has no such setting. */
  static async exactAlarms(): Promise<PermissionState | null> {
    if (!notificationsPlugin.hasAndroidSettings) return null;
    return (await notificationsPlugin.checkExactNotificationSetting()).exact_alarm;
  }

  /** Opens the system's exact-alarm setting; answers the setting once the user is back. */
  static async changeExactAlarms(): Promise<PermissionState> {
    return (await notificationsPlugin.changeExactNotificationSetting()).exact_alarm;
  }

  /** A tap on a reminder: its payload to the log, and the reminder to the tap's handler. */
  static onDidReceiveNotificationResponse(action: ActionPerformed): void {
    const payload = payloadOf(action);
    if (payload !== undefined) log(`notification payload: ${payload}`);
    const { title = '', body = '' } = action.notification ?? {};
    NotificationsServices._setup?.onTap({ menuName: title, wisdom: body });
  }

  /** Turns each cloud message that reaches the running app into a reminder. */
  static async foregroundMessageHandler(): Promise<void> {
    const missing = pushPlugin.missing();
    if (missing !== null) {
      log(`cloud messages are not available: ${missing}`);
      return;
    }
    await pushPlugin.addListener('pushNotificationReceived', (message) => {
      void NotificationsServices._onCloudMessage(message);
    });
  }

  /**
   * On Android the system itself shows a cloud notification that arrives while the app is in
   * the background or closed; no app code runs for it, and a tap on it opens the app as a launch.
   */
  static async backgroundMessageHandler(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      log('cloud notifications in the background are shown by the system');
    }
  }

  /** Logs this device's messaging token, or why there is none; never waits long. */
  static async logToken(): Promise<void> {
    const missing = pushPlugin.missing();
    if (missing !== null) {
      log(missing);
      return;
    }
    const listeners: Promise<PluginListenerHandle>[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const token = await new Promise<string>((resolve, reject) => {
        timer = setTimeout(
          () => reject(new Error(`no messaging token within ${tokenWaitMs / 1000} s`)),
          tokenWaitMs,
        );
        listeners.push(
          pushPlugin.addListener('registration', (answer) => resolve(answer.value)),
          pushPlugin.addListener('registrationError', (answer) => reject(new Error(answer.error))),
        );
        Promise.all(listeners)
          .then(() => pushPlugin.register())
          .catch(reject);
      });
      log(token);
    } catch (error) {
      log(errorText(error));
    } finally {
      clearTimeout(timer);
      for (const listener of listeners) {
        listener.then(
          (handle) => handle.remove(),
          () => undefined,
        );
      }
    }
  }

  /** Whether a tap on one of the app's reminders started the app. */
  static async didNotificationLaunchApp(): Promise<boolean> {
    // The platform answers in call order, so once this answer is back, a tap it held for the
    // first listener (installed by init) has been delivered.
    try {
      await notificationsPlugin.getPending();
    } catch (error) {
      log(errorText(error));
    }
    return NotificationsServices._launchedByTap;
  }

  private static _scheduler(): BaseReminderScheduler {
    const setup = NotificationsServices._setup;
    // Like every scheduling before start-up has prepared the zone: refused.
    if (setup === undefined) throw new Error('the notifications are not initialised');
    return setup.scheduler;
  }

  private static async _askOnce(): Promise<void> {
    try {
      const { display } = await notificationsPlugin.requestPermissions();
      if (display !== 'granted') log(`notification permission: ${display}`);
    } catch (error) {
      log(errorText(error));
    }
  }

  private static async _createChannel(): Promise<void> {
    if (!notificationsPlugin.hasAndroidSettings) return;
    const { channels } = await notificationsPlugin.listChannels();
    // An existing channel is left alone: the user may have changed its settings.
    if (channels.some((existing) => existing.id === reminderChannel.id)) return;
    await notificationsPlugin.createChannel(reminderChannel);
  }

  /** Where exact alarms are not allowed, the platform still schedules reminders, only inexactly. */
  private static async _logInexactAlarms(): Promise<void> {
    try {
      const exactAlarms = await NotificationsServices.exactAlarms();
      if (exactAlarms !== null && exactAlarms !== 'granted')
        log('exact alarms are not allowed: the reminder may come late');
    } catch (error) {
      log(errorText(error));
    }
  }

  private static async _onCloudMessage(message: PushNotificationSchema): Promise<void> {
    const { title, body } = message;
    const route: unknown = message.data?.route;
    if (typeof title !== 'string' || typeof body !== 'string') return;
    if (route !== undefined && typeof route !== 'string') return;
    try {
      await NotificationsServices.createNotification(body, route ?? body, title);
    } catch (error) {
      log(errorText(error));
    }
  }
}
