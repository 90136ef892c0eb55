import { PreferenceKeys } from '../../core/storage/preference_keys';
import { type PreferenceValue, SharedPref } from '../../core/storage/preferences';
import {
  type DayGap,
  dayGaps,
  defaultReminderSettings,
  type ReminderSettings,
} from '../domain/entities/reminder_settings';
import type { ShuffledRound } from '../domain/entities/shuffled_round';
import type { ReminderSettingsStore } from '../domain/ports/reminder_settings_store';

const isWhole = (value: PreferenceValue | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The user's rhythm in the preferences, one key a setting; kept across sign-outs. */
export class StoredReminderSettings implements ReminderSettingsStore {
  constructor(private readonly log: (line: string) => void) {}

  settings(): ReminderSettings {
    const d = defaultReminderSettings;
    const dayStart = this.read(PreferenceKeys.reminderDayStart, d.dayStart, (v) =>
      isWhole(v) && v >= 0 && v <= 23 ? v : undefined,
    );
    const dayEnd = this.read(PreferenceKeys.reminderDayEnd, d.dayEnd, (v) =>
      isWhole(v) && v >= 1 && v <= 24 ? v : undefined,
    );
    const hours =
      dayStart < dayEnd ? { dayStart, dayEnd } : this.damaged(PreferenceKeys.reminderDayEnd, d);
    return {
      enabled: this.read(PreferenceKeys.reminderEnabled, d.enabled, (v) =>
        typeof v === 'boolean' ? v : undefined,
      ),
      gapMinutes: this.read(PreferenceKeys.reminderGap, d.gapMinutes, (v) =>
        dayGaps.includes(v as DayGap) ? (v as DayGap) : undefined,
      ),
      dayStart: hours.dayStart,
      dayEnd: hours.dayEnd,
      nightRule: this.read(PreferenceKeys.reminderNightRule, d.nightRule, (v) =>
        v === 'elevenHours' || v === 'dayStart' ? v : undefined,
      ),
      menus: this.read<ReminderSettings['menus']>(PreferenceKeys.reminderMenus, d.menus, (v) => {
        if (v === 'favourites') return v;
        return Array.isArray(v) ? (v as readonly string[]) : undefined;
      }),
      order: this.read(PreferenceKeys.reminderOrder, d.order, (v) =>
        v === 'inTurn' || v === 'shuffled' ? v : undefined,
      ),
      clock: this.read(PreferenceKeys.reminderClock, d.clock, (v) =>
        v === 'cairo' || v === 'device' ? v : undefined,
      ),
      follow: this.read(PreferenceKeys.reminderFollow, d.follow, (v) =>
        v === 'onTap' || v === 'auto' ? v : undefined,
      ),
    };
  }

  setSettings(settings: ReminderSettings): void {
    SharedPref.setData(PreferenceKeys.reminderEnabled, settings.enabled);
    SharedPref.setData(PreferenceKeys.reminderGap, settings.gapMinutes);
    SharedPref.setData(PreferenceKeys.reminderDayStart, settings.dayStart);
    SharedPref.setData(PreferenceKeys.reminderDayEnd, settings.dayEnd);
    SharedPref.setData(PreferenceKeys.reminderNightRule, settings.nightRule);
    if (settings.menus === 'all') SharedPref.deleteData(PreferenceKeys.reminderMenus);
    else SharedPref.setData(PreferenceKeys.reminderMenus, settings.menus);
    SharedPref.setData(PreferenceKeys.reminderOrder, settings.order);
    SharedPref.setData(PreferenceKeys.reminderClock, settings.clock);
    SharedPref.setData(PreferenceKeys.reminderFollow, settings.follow);
  }

  /** The account is gone: the next one starts from the defaults. */
  clear(): void {
    for (const key of [
      PreferenceKeys.reminderEnabled,
      PreferenceKeys.reminderGap,
      PreferenceKeys.reminderDayStart,
      PreferenceKeys.reminderDayEnd,
      PreferenceKeys.reminderNightRule,
      PreferenceKeys.reminderMenus,
      PreferenceKeys.reminderOrder,
      PreferenceKeys.reminderClock,
      PreferenceKeys.reminderRound,
    ]) {
      SharedPref.deleteData(key);
    }
  }

  round(): ShuffledRound {
    const fresh = { seed: 0, lastKey: undefined };
    return this.read<ShuffledRound>(PreferenceKeys.reminderRound, fresh, (v) => {
      if (!Array.isArray(v)) return undefined;
      const [seed, lastKey, ...rest] = v as readonly string[];
      const number = Number(seed);
      if (!Number.isInteger(number) || rest.length > 0) return undefined;
      return { seed: number, lastKey };
    });
  }

  setRound({ seed, lastKey }: ShuffledRound): void {
    SharedPref.setData(
      PreferenceKeys.reminderRound,
      lastKey === undefined ? [String(seed)] : [String(seed), lastKey],
    );
  }

  /** The value under `key` as `fits` takes it; absent or unfit, the default (unfit: logged). */
  private read<T>(key: string, fallback: T, fits: (value: PreferenceValue) => T | undefined): T {
    const value = SharedPref.getData(key);
    if (value === undefined) return fallback;
    const taken = fits(value);
    if (taken !== undefined) return taken;
    return this.damaged(key, fallback);
  }

  private damaged<T>(key: string, fallback: T): T {
    // A store edited by other means must never stop the reminders.
    this.log(`preference "${key}" has a value of the wrong type; using its default`);
    return fallback;
  }
}
