import { Capacitor, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { type AppStatePlugin, appStatePlugin } from '../../../core/platform/app_state_plugin';
import { log } from '../../../core/platform/diagnostic_log';
import { type SettingsPlugin, settingsPlugin } from '../../../core/platform/settings_plugin';
import type { ViewContext } from '../../../core/platform/view_context';
import {
  NotificationsServices,
  type PendingReminder,
} from '../../../core/services/notifications_services';
import { sl } from '../../../core/services/service_locator';
import { Cubit } from '../../../core/state/cubit';
import { NoParams } from '../../../core/usecase/no_params';
import { AppConstance } from '../../../core/utilities/app_constance';
import { decodeMenu } from '../../data/datasource/device_copy';
import { GetWisdomMenuUseCase } from '../../domain/usecases/get_wisdom_menu_usecase';
import { _createNewNotification } from '../screens/rotation_step';
import {
  type Allowance,
  type NextReminder,
  type NoReminderReason,
  ReminderStatusLoading,
  ReminderStatusShown,
  type ReminderStatusState,
} from './reminder_status_state';

function allowance(state: PermissionState): Allowance {
  return state === 'prompt-with-rationale' ? 'prompt' : state;
}

/** What keeps reminders from coming whatever the permission: a copy without a wisdom or unreadable. */
async function copyReason(): Promise<NoReminderReason | null> {
  const copy = await AppConstance.loadedWisdomList();
  try {
    const menus = copy.map(decodeMenu);
    return menus.some((menu) => menu.subMenu.length > 0) ? null : 'noWisdom';
  } catch {
    return 'unreadable';
  }
}

function soonest(pending: readonly PendingReminder[]): NextReminder | null {
  const [first] = [...pending].sort(
    (a, b) => (a.due ?? Number.POSITIVE_INFINITY) - (b.due ?? Number.POSITIVE_INFINITY),
  );
  return first ? { menuName: first.title, wisdom: first.body, due: first.due } : null;
}

async function orLogged<T>(read: Promise<T>, fallback: T): Promise<T> {
  try {
    return await read;
  } catch (error) {
    log(String(error));
    return fallback;
  }
}

/** Reads whether and when the next reminder comes, and mends what keeps it from coming. */
export class ReminderStatusCubit extends Cubit<ReminderStatusState> {
  private readonly getWisdomMenuUseCase = sl.get(GetWisdomMenuUseCase);
  private returns: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly appState: AppStatePlugin = appStatePlugin,
    private readonly settings: SettingsPlugin = settingsPlugin,
  ) {
    super('ReminderStatusCubit', new ReminderStatusLoading());
  }

  /** The nearest instance provided above the view. */
  static get(context: ViewContext): ReminderStatusCubit {
    return context.find(ReminderStatusCubit);
  }

  /** Reads the status now and again whenever the user comes back, from the system settings above all. */
  async watch(): Promise<void> {
    this.returns ??= this.appState.addListener('appStateChange', ({ isActive }) => {
      if (isActive) this.start(this.load());
    });
    await this.load();
  }

  async load(): Promise<void> {
    const [permission, exactAlarms, pending] = await Promise.all([
      // A browser without notifications cannot show reminders at all.
      orLogged(NotificationsServices.permission(), 'denied' as PermissionState),
      orLogged(NotificationsServices.exactAlarms(), null),
      orLogged(NotificationsServices.pendingReminders(), []),
    ]);
    const next = soonest(pending);
    const shownPermission = allowance(permission);
    const reason =
      next !== null
        ? null
        : ((await copyReason()) ?? (shownPermission === 'denied' ? 'refused' : null));
    this.emit(
      new ReminderStatusShown(
        shownPermission,
        exactAlarms === null ? null : allowance(exactAlarms),
        next,
        reason,
        Capacitor.isNativePlatform(),
      ),
    );
  }

  async askPermission(): Promise<void> {
    await orLogged(NotificationsServices.askPermission(), 'denied');
    await this.load();
  }

  /** Opens the app's notification settings; the status is read again on the way back. */
  async openNotificationSettings(): Promise<void> {
    await orLogged(this.settings.openNotificationSettings(), undefined);
  }

  async openExactAlarmSetting(): Promise<void> {
    await orLogged(NotificationsServices.changeExactAlarms(), 'denied');
    await this.load();
  }

  /** Runs one rotation step, first renewing a device copy that cannot be read. */
  async resume(): Promise<void> {
    const shown = this.state;
    if (shown instanceof ReminderStatusShown) {
      this.emit(
        new ReminderStatusShown(
          shown.permission,
          shown.exactAlarms,
          shown.next,
          shown.reason,
          shown.onDevice,
          true,
        ),
      );
    }
    if ((await copyReason()) === 'unreadable') {
      // Every catalogue load the store answers writes a new device copy.
      const result = await this.getWisdomMenuUseCase.call(NoParams.instance);
      result.fold(
        (failure) => log(failure.message),
        () => undefined,
      );
    }
    if ((await _createNewNotification()) === 'scheduled') log('reminder chain resumed');
    await this.load();
  }

  override close(): void {
    void this.returns?.then((handle) => handle.remove());
    super.close();
  }
}
