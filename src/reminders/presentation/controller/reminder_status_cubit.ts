import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { AppStatePlugin } from '../../../core/platform/app_state_plugin';
import type { BatteryPlugin } from '../../../core/platform/battery_plugin';
import { log } from '../../../core/platform/diagnostic_log';
import type { PlatformCheck } from '../../../core/platform/platform_check';
import type { SettingsPlugin } from '../../../core/platform/settings_plugin';
import type { ViewContext } from '../../../core/platform/view_context';
import { Cubit } from '../../../core/state/cubit';
import { hasWisdom } from '../../domain/next_landing';
import type { FavouriteWisdoms } from '../../domain/ports/favourite_wisdoms';
import type { NotificationAccess } from '../../domain/ports/notification_access';
import type { PendingReminder } from '../../domain/ports/reminder_scheduler';
import type { ReminderSettingsStore } from '../../domain/ports/reminder_settings_store';
import type { RotationCatalogue } from '../../domain/ports/rotation_catalogue';
import type { Rotation } from '../../domain/usecases/rotation';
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

const byDue = (pending: readonly PendingReminder[]) =>
  [...pending].sort(
    (a, b) => (a.due ?? Number.POSITIVE_INFINITY) - (b.due ?? Number.POSITIVE_INFINITY),
  );
const fromRotation = (pending: PendingReminder) => pending.source === 'rotation';

function soonest(pending: readonly PendingReminder[]): NextReminder | null {
  const [first] = byDue(pending);
  return first ? { menuName: first.menuName, wisdom: first.wisdom, due: first.due } : null;
}

async function orLogged<T>(read: Promise<T>, fallback: T): Promise<T> {
  try {
    return await read;
  } catch (error) {
    log(String(error));
    return fallback;
  }
}

export interface ReminderStatusDependencies {
  readonly appState: AppStatePlugin;
  readonly settings: SettingsPlugin;
  readonly battery: BatteryPlugin;
  readonly platform: PlatformCheck;
  readonly access: NotificationAccess;
  readonly rotation: Rotation;
  readonly catalogue: RotationCatalogue;
  readonly rhythm: ReminderSettingsStore;
  /** Loads the catalogue from the store, which writes a new device copy. */
  readonly renewCopy: () => Promise<void>;
  /** Before the first catalogue load after installation, which starts the reminders. */
  readonly firstRun: () => boolean;
  /** The first catalogue load, as the menu list makes it: the first reminder follows. */
  readonly firstLoad: () => Promise<void>;
  readonly favourites: FavouriteWisdoms;
}

/** Reads whether and when the next reminder comes, and mends what keeps it from coming. */
export class ReminderStatusCubit extends Cubit<ReminderStatusState> {
  private returns: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly deps: ReminderStatusDependencies) {
    super('ReminderStatusCubit', new ReminderStatusLoading());
  }

  /** The nearest instance provided above the view. */
  static get(context: ViewContext): ReminderStatusCubit {
    return context.find(ReminderStatusCubit);
  }

  /** Reads the status now and again whenever the user comes back, from the system settings above all. */
  async watch(): Promise<void> {
    this.returns ??= this.deps.appState.addListener('appStateChange', ({ isActive }) => {
      if (isActive) this.start(this.load());
    });
    await this.load();
  }

  async load(): Promise<void> {
    const { access, rotation } = this.deps;
    const [permission, exactAlarms, pending, batteryOptimised] = await Promise.all([
      // A browser without notifications cannot show reminders at all.
      orLogged(access.permission(), 'denied' as PermissionState),
      orLogged(access.exactAlarms(), null),
      // Through the queue: a step under way (the chain resuming on return) is seen once it ends.
      orLogged(rotation.pending(), []),
      orLogged(this.deps.battery.optimised(), null),
    ]);
    const next = soonest(pending);
    const shownPermission = allowance(permission);
    const rhythm = this.deps.rhythm.settings();
    const reason = next !== null ? null : await this.reason(shownPermission);
    const planned = rhythm.follow === 'auto' ? byDue(pending.filter(fromRotation)) : [];
    this.emit(
      new ReminderStatusShown(
        shownPermission,
        exactAlarms === null ? null : allowance(exactAlarms),
        next,
        reason,
        this.deps.platform.isNative(),
        rhythm,
        false,
        planned.slice(0, 3).map(({ menuName, wisdom, due }) => ({ menuName, wisdom, due })),
        planned[planned.length - 1]?.due,
        batteryOptimised,
      ),
    );
  }

  /** Turns the paused reminders on again: the chain resumes at once by one step. */
  async turnOn(): Promise<void> {
    await this.deps.rotation.changeSettings({ ...this.deps.rhythm.settings(), enabled: true });
    await this.load();
  }

  async askPermission(): Promise<void> {
    await orLogged(this.deps.access.askPermission(), 'denied');
    await this.load();
  }

  /** Opens the app's notification settings; the status is read again on the way back. */
  async openNotificationSettings(): Promise<void> {
    await orLogged(this.deps.settings.openNotificationSettings(), undefined);
  }

  /** Opens the system's battery optimisation list; the status is read again on the way back. */
  async openBatterySettings(): Promise<void> {
    await orLogged(this.deps.battery.openSettings(), undefined);
  }

  async openExactAlarmSetting(): Promise<void> {
    await orLogged(this.deps.access.changeExactAlarms(), 'denied');
    await this.load();
  }

  /** Lets the reminders go on by themselves, by a planned series. */
  async followAutomatically(): Promise<void> {
    await this.deps.rotation.changeSettings({ ...this.deps.rhythm.settings(), follow: 'auto' });
    await this.load();
  }

  /** Leaves the favourites-only choice for every menu. */
  async chooseAllMenus(): Promise<void> {
    await this.deps.rotation.changeSettings({ ...this.deps.rhythm.settings(), menus: 'all' });
    await this.load();
  }

  /**
   * Runs one rotation step, first renewing a device copy that cannot be read; before the first
   * catalogue load, makes that load, which schedules the first reminder.
   */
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
          shown.rhythm,
          true,
          shown.upcoming,
          shown.planEnd,
          shown.batteryOptimised,
        ),
      );
    }
    if (this.deps.firstRun()) {
      await this.deps.firstLoad();
    } else {
      if ((await this.copyReason()) === 'unreadable') await this.deps.renewCopy();
      if ((await this.deps.rotation.resume()) === 'scheduled') log('reminder chain resumed');
    }
    await this.load();
  }

  override close(): void {
    void this.returns?.then((handle) => handle.remove());
    super.close();
  }

  private async reason(permission: Allowance): Promise<NoReminderReason | null> {
    if (this.deps.firstRun()) return 'firstLoad';
    if (this.deps.rotation.lastFailure !== undefined) return 'failed';
    const copy = await this.copyReason();
    if (copy !== null) return copy;
    if (permission === 'denied') return 'refused';
    const rhythm = this.deps.rhythm.settings();
    if (rhythm.menus === 'favourites') {
      const kept = await orLogged(this.deps.favourites.keys(), new Set<string>());
      if (kept.size === 0) return 'noFavourites';
    }
    return rhythm.enabled && rhythm.follow === 'onTap' ? 'waiting' : null;
  }

  /** What keeps reminders from coming whatever the permission: a copy without a wisdom, or unreadable. */
  private async copyReason(): Promise<NoReminderReason | null> {
    let menus: Awaited<ReturnType<RotationCatalogue['menus']>>;
    try {
      menus = await this.deps.catalogue.menus();
    } catch (error) {
      log(String(error));
      return 'unreadable';
    }
    if (await hasWisdom(menus)) return null;
    // Menus that are there but read as nothing: the copy is damaged.
    for (let index = 0; index < menus.count; index++) {
      if ((await menus.menuAt(index)) === undefined) return 'unreadable';
    }
    return 'noWisdom';
  }
}
