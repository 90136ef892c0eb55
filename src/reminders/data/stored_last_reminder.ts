import { PreferenceKeys } from '../../core/storage/preference_keys';
import { SharedPref } from '../../core/storage/preferences';
import type { ReminderContent } from '../domain/entities/reminder_content';
import type { LastReminderStore } from '../domain/ports/rotation_store';
import { readReminderContent, writeReminderContent } from './stored_reminder_content';

/** The last reminder the user opened, kept in the preferences as its menu's name and its wisdom. */
export class StoredLastReminder implements LastReminderStore {
  constructor(private readonly log: (line: string) => void) {}

  get(): ReminderContent | undefined {
    const kept = readReminderContent(PreferenceKeys.lastReminder);
    if (kept !== null) return kept;
    // A store edited by other means must never stop the chooser from showing.
    this.log(
      `preference "${PreferenceKeys.lastReminder}" holds an unreadable value and is ignored`,
    );
    return undefined;
  }

  clear(): void {
    SharedPref.deleteData(PreferenceKeys.lastReminder);
  }

  set(reminder: ReminderContent): void {
    writeReminderContent(PreferenceKeys.lastReminder, reminder);
  }
}
