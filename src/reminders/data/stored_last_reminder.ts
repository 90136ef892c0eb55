import { PreferenceKeys } from '../../core/network/preference_keys';
import { SharedPref } from '../../core/network/preferences';
import type { ReminderContent } from '../domain/entities/reminder_content';
import type { LastReminderStore } from '../domain/ports/rotation_store';

/** The last reminder the user opened, kept in the preferences as its menu's name and its wisdom. */
export class StoredLastReminder implements LastReminderStore {
  constructor(private readonly log: (line: string) => void) {}

  get(): ReminderContent | undefined {
    const value = SharedPref.getData(PreferenceKeys.lastReminder);
    if (value === undefined) return undefined;
    if (Array.isArray(value)) {
      const [menuName, wisdom, ...rest] = value as readonly string[];
      if (menuName !== undefined && wisdom !== undefined && rest.length === 0) {
        return { menuName, wisdom };
      }
    }
    // A store edited by other means must never stop the chooser from showing.
    this.log(
      `preference "${PreferenceKeys.lastReminder}" holds an unreadable value and is ignored`,
    );
    return undefined;
  }

  set({ menuName, wisdom }: ReminderContent): void {
    SharedPref.setData(PreferenceKeys.lastReminder, [menuName, wisdom]);
  }
}
