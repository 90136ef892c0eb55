import { Capacitor, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { log } from '../../core/platform/diagnostic_log';
import type {
  ActionPerformed,
  NotificationsPlugin,
} from '../../core/platform/notifications_plugin';
import type { PlatformCheck } from '../../core/platform/platform_check';
import type { PushNotificationSchema, PushPlugin } from '../../core/platform/push_plugin';
import { type ReminderAction, reminderActions } from '../domain/entities/reminder_action';
import type { ReminderContent } from '../domain/entities/reminder_content';
import { defaultReminderSettings } from '../domain/entities/reminder_settings';
import type { BaseReminderScheduler } from '../domain/ports/reminder_scheduler';
import { nextDue } from '../domain/rhythm';
import { reminderActionType, reminderChannel } from './reminder_channel';

const tokenWaitMs = 5000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The reminder's own tap, or one of its buttons; undefined for anything else. */
function pressed(action: ActionPerformed): 'tap' | ReminderAction | undefined {
  if (action.notification == null) return undefined;
  if (action.actionId === 'tap') return 'tap';
  return reminderActions.find((each) => each === action.actionId);
}

function payloadOf(action: ActionPerformed): string | undefined {
  const payload: unknown = action.notification?.extra?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

/** What `init` needs: where reminders go, and who handles a tap on one. */
export interface NotificationsSetup {
  /** Where reminders go: the chain's part of the app, which loads after the first screen. */
  readonly scheduler: () => Promise<BaseReminderScheduler>;
  /** A tap on one of the app's reminders, with what it said, or on one of its buttons. */
  readonly onTap: (tapped: ReminderContent, action?: ReminderAction) => void;
}

/** The platform's parts the notifications stand on. */
export interface NotificationsDoors {
  readonly notifications: NotificationsPlugin;
  readonly push: PushPlugin;
  readonly platform: PlatformCheck;
  /** The app's navigation stack: until it is there, only a launching tap can arrive. */
  readonly navigator: { readonly isAttached: boolean };
  /** Minutes the app's local clock is ahead of UTC at an instant. */
  readonly offsetMinutes: (ms: number) => number;
}

/** The app's one door to local notifications and cloud messages; the composition root makes it. */
export class NotificationsServices {
  private _launchedByTap = false;
  private _setup: NotificationsSetup | undefined;

  constructor(private readonly doors: NotificationsDoors) {}

  /**
   * Starts the request to post notifications; its outcome only reaches the log. A browser asks
   * only after a user gesture, and its plugin checks for support by building a notification on
   * the way to the first screen, so there the request waits for the first press.
   */
  requestPermission(): void {
    if (Capacitor.getPlatform() === 'web') {
      document.addEventListener('pointerdown', () => void this._askOnce(), {
        once: true,
      });
      return;
    }
    void this._askOnce();
  }

  /** Creates the reminder channel once and installs the tap handler. */
  async init(setup: NotificationsSetup): Promise<void> {
    this._setup = setup;
    await this._createChannel();
    await this._registerActions();
    await this.doors.notifications.addListener('localNotificationActionPerformed', (action) => {
      if (pressed(action) === undefined) return;
      // Before the root exists, only a tap that started the app can arrive.
      if (!this.doors.navigator.isAttached) this._launchedByTap = true;
      if (Capacitor.getPlatform() === 'web') window.focus();
      this.onDidReceiveNotificationResponse(action);
    });
    // Asked once: the setting belongs to the user, and asking per reminder costs a bridge call.
    void this._logInexactAlarms();
  }

  /**
   * Schedules a reminder of a cloud message by the hour rule; the rotation's own reminders go
   * through its queue instead. Rejects when the platform refuses it.
   */
  async createNotification(body: string, payload: string, title: string): Promise<void> {
    const now = Date.now();
    const scheduler = await this._scheduler();
    await scheduler.schedule({
      menuName: title,
      wisdom: body,
      payload,
      // A cloud message keeps the app's own rule, whatever the user set for the rotation.
      due: nextDue(now, defaultReminderSettings, this.doors.offsetMinutes),
      source: 'message',
    });
  }

  /** Whether the app may post notifications; 'prompt' while the user has not been asked. */
  async permission(): Promise<PermissionState> {
    return (await this.doors.notifications.checkPermissions()).display;
  }

  /** Asks the user to allow notifications now; answers the outcome. */
  async askPermission(): Promise<PermissionState> {
    return (await this.doors.notifications.requestPermissions()).display;
  }

  /** Whether exact alarms are allowed, or null where the platform has no such setting. */
  async exactAlarms(): Promise<PermissionState | null> {
    if (!this.doors.notifications.hasAndroidSettings) return null;
    return (await this.doors.notifications.checkExactNotificationSetting()).exact_alarm;
  }

  /** Opens the system's exact-alarm setting; answers the setting once the user is back. */
  async changeExactAlarms(): Promise<PermissionState> {
    return (await this.doors.notifications.changeExactNotificationSetting()).exact_alarm;
  }

  /** A tap on a reminder: its payload to the log, and the reminder to the tap's handler. */
  onDidReceiveNotificationResponse(action: ActionPerformed): void {
    const payload = payloadOf(action);
    if (payload !== undefined) log(`notification payload: ${payload}`);
    const { title = '', body = '' } = action.notification ?? {};
    const button = pressed(action);
    this._setup?.onTap(
      { menuName: title, wisdom: body },
      button === 'tap' || button === undefined ? undefined : button,
    );
  }

  /** Turns each cloud message that reaches the running app into a reminder. */
  async foregroundMessageHandler(): Promise<void> {
    const missing = this.doors.push.missing();
    if (missing !== null) {
      log(`cloud messages are not available: ${missing}`);
      return;
    }
    await this.doors.push.addListener('pushNotificationReceived', (message) => {
      void this._onCloudMessage(message);
    });
  }

  /**
   * On Android the system itself shows a cloud notification that arrives while the app is in
   * the background or closed; no app code runs for it, and a tap on it opens the app as a launch.
   */
  async backgroundMessageHandler(): Promise<void> {
    if (this.doors.platform.isNative()) {
      log('cloud notifications in the background are shown by the system');
    }
  }

  /** Logs this device's messaging token, or why there is none; never waits long. */
  async logToken(): Promise<void> {
    const missing = this.doors.push.missing();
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
          this.doors.push.addListener('registration', (answer) => resolve(answer.value)),
          this.doors.push.addListener('registrationError', (answer) =>
            reject(new Error(answer.error)),
          ),
        );
        Promise.all(listeners)
          .then(() => this.doors.push.register())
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
  async didNotificationLaunchApp(): Promise<boolean> {
    // The platform answers in call order, so once this answer is back, a tap it held for the
    // first listener (installed by init) has been delivered.
    try {
      await this.doors.notifications.getPending();
    } catch (error) {
      log(errorText(error));
    }
    return this._launchedByTap;
  }

  private _scheduler(): Promise<BaseReminderScheduler> {
    const setup = this._setup;
    // Like every scheduling before start-up has prepared the zone: refused.
    if (setup === undefined) throw new Error('the notifications are not initialised');
    return setup.scheduler();
  }

  private async _askOnce(): Promise<void> {
    try {
      const { display } = await this.doors.notifications.requestPermissions();
      if (display !== 'granted') log(`notification permission: ${display}`);
    } catch (error) {
      log(errorText(error));
    }
  }

  private async _createChannel(): Promise<void> {
    if (!this.doors.notifications.hasAndroidSettings) return;
    const { channels } = await this.doors.notifications.listChannels();
    // An existing channel is left alone: the user may have changed its settings.
    if (channels.some((existing) => existing.id === reminderChannel.id)) return;
    await this.doors.notifications.createChannel(reminderChannel);
  }

  /** The reminders' buttons, on the platform that shows them; a refusal leaves reminders plain. */
  private async _registerActions(): Promise<void> {
    if (!this.doors.notifications.hasAndroidSettings) return;
    try {
      await this.doors.notifications.registerActionTypes({ types: [reminderActionType] });
    } catch (error) {
      log(errorText(error));
    }
  }

  /** Where exact alarms are not allowed, the platform still schedules reminders, only inexactly. */
  private async _logInexactAlarms(): Promise<void> {
    try {
      const exactAlarms = await this.exactAlarms();
      if (exactAlarms !== null && exactAlarms !== 'granted')
        log('exact alarms are not allowed: the reminder may come late');
    } catch (error) {
      log(errorText(error));
    }
  }

  private async _onCloudMessage(message: PushNotificationSchema): Promise<void> {
    const { title, body } = message;
    const route: unknown = message.data?.route;
    if (typeof title !== 'string' || typeof body !== 'string') return;
    if (route !== undefined && typeof route !== 'string') return;
    try {
      await this.createNotification(body, route ?? body, title);
    } catch (error) {
      log(errorText(error));
    }
  }
}
