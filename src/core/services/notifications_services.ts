import { Capacitor, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { log } from '../platform/diagnostic_log';
import { localHour, localTimeZone } from '../platform/local_time_zone';
import { navigatorKey } from '../platform/navigator_key';
import {
  type ActionPerformed,
  type Channel,
  type LocalNotificationSchema,
  notificationsPlugin,
  type PendingLocalNotificationSchema,
} from '../platform/notifications_plugin';
import { type PushNotificationSchema, pushPlugin } from '../platform/push_plugin';

// No sound is named, so the channel plays the device's default notification sound.
const channel: Channel = {
  id: 'zephira_notification',
  name: 'Zephira',
  description: 'Notification channel for Zephira App',
  importance: 5,
  visibility: 1,
  vibration: true,
  lights: true,
  // Android's Color.parseColor reads #AARRGGBB.
  lightColor: '#FF00BFA6',
};

/** A drawable resource of the Android project: status bar icons must be drawables, not mipmaps. */
const smallIcon = 'ic_stat_zephira';

const daySeconds = 1800;
const nightSeconds = 39600;
const refreshSeconds = 10;
const tokenWaitMs = 5000;
const idSpan = 100000;

/** One of the app's reminders that the device holds for later. */
export interface PendingReminder {
  readonly id: number;
  /** Its menu's name. */
  readonly title: string;
  /** Its wisdom. */
  readonly body: string;
  /** When it is due, in ms since the epoch; unknown for one handed over without it. */
  readonly due: number | undefined;
}

function pendingReminder(pending: PendingLocalNotificationSchema): PendingReminder {
  const due: unknown = pending.extra?.due;
  return {
    id: pending.id,
    title: pending.title,
    body: pending.body,
    due: typeof due === 'number' ? due : undefined,
  };
}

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

/** The app's one door to local notifications and cloud messages. */
export class NotificationsServices {
  private static _launchedByTap = false;
  private static _taps = 0;
  /** Ids pending when last asked, and every id handed out since the process started. */
  private static readonly _takenIds = new Set<number>();
  /**
   * For a taken id, a later one that every id in between is taken up to: many reminders handed
   * out within a few milliseconds would otherwise make each new one walk past all of them.
   */
  private static readonly _skips = new Map<number, number>();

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
  static async init(): Promise<void> {
    await NotificationsServices._createChannel();
    await notificationsPlugin.addListener('localNotificationActionPerformed', (action) => {
      if (!isTap(action)) return;
      // Before the root exists, only a tap that started the app can arrive.
      if (!navigatorKey.isAttached) NotificationsServices._launchedByTap = true;
      NotificationsServices._taps += 1;
      if (Capacitor.getPlatform() === 'web') window.focus();
      NotificationsServices.onDidReceiveNotificationResponse(action);
    });
    // Asked once: the setting belongs to the user, and asking per reminder costs a bridge call.
    void NotificationsServices._logInexactAlarms();
  }

  /** Schedules a reminder 30 minutes ahead by Cairo's day (09:00 to 21:59), else 11 hours ahead. */
  static async createNotification(body: string, payload: string, title: string): Promise<void> {
    const now = new Date();
    const hour = localHour(now);
    const seconds = hour < 9 || hour > 21 ? nightSeconds : daySeconds;
    NotificationsServices._handOver(body, payload, title, now.getTime() + seconds * 1000);
  }

  /** Schedules a reminder ten seconds ahead, whatever the hour. */
  static async refreshNotification(body: string, payload: string, title: string): Promise<void> {
    // Refused before the app's zone is set, like every scheduling.
    localTimeZone();
    NotificationsServices._handOver(body, payload, title, Date.now() + refreshSeconds * 1000);
  }

  /**
   * The id of a new reminder: milliseconds since the epoch modulo 100000, stepped forward (after
   * 99999 comes 0) past every id pending when last asked or handed out since the process started,
   * so a new reminder never replaces a pending one.
   */
  static _generateId(): number {
    const taken = NotificationsServices._takenIds;
    if (taken.size >= idSpan) throw new Error('every reminder id is taken');
    const passed: number[] = [];
    let id = Date.now() % idSpan;
    while (taken.has(id)) {
      passed.push(id);
      id = NotificationsServices._skips.get(id) ?? (id + 1) % idSpan;
    }
    // No id is ever given back, so each one passed stays followed by taken ones up to here.
    for (const at of passed) NotificationsServices._skips.set(at, id);
    return id;
  }

  /** How many taps on reminders this process has handled, the one that started it included. */
  static get taps(): number {
    return NotificationsServices._taps;
  }

  /**
   * The reminders the device holds for later, a reminder handed over just before included (the
   * platform answers in call order); rejects when the platform cannot tell.
   */
  static async pendingReminders(): Promise<readonly PendingReminder[]> {
    return (await NotificationsServices._readPending()).map(pendingReminder);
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

  /** A tap on a reminder while the app runs opens the rotation screen alone. */
  static onDidReceiveNotificationResponse(action: ActionPerformed): void {
    const payload = payloadOf(action);
    if (payload !== undefined) log(`notification payload: ${payload}`);
    navigatorKey.replaceAll({ name: 'rotation' });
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
      await NotificationsServices._readPending();
    } catch (error) {
      log(errorText(error));
    }
    return NotificationsServices._launchedByTap;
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
    if (channels.some((existing) => existing.id === channel.id)) return;
    await notificationsPlugin.createChannel(channel);
  }

  private static async _readPending(): Promise<readonly PendingLocalNotificationSchema[]> {
    const { notifications } = await notificationsPlugin.getPending();
    for (const { id } of notifications) NotificationsServices._takenIds.add(id);
    return notifications;
  }

  private static _handOver(body: string, payload: string, title: string, due: number): void {
    const id = NotificationsServices._generateId();
    NotificationsServices._takenIds.add(id);
    const notification: LocalNotificationSchema = {
      id,
      title,
      body,
      schedule: { at: new Date(due), allowWhileIdle: true },
      // The due moment travels along, so the app can tell when a pending reminder comes.
      extra: { payload, due },
      channelId: channel.id,
      smallIcon,
      autoCancel: true,
      ongoing: false,
    };
    notificationsPlugin.schedule({ notifications: [notification] }).then(
      () => log('Notification created'),
      (error: unknown) => log(errorText(error)),
    );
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
