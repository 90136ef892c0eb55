import { SharedPref } from '../../core/storage/preferences';
import type { ReminderContent } from '../domain/entities/reminder_content';

/**
 * A reminder's wisdom kept under `key` as its menu's name and its text; undefined when absent,
 * null when the value is not such a pair.
 */
export function readReminderContent(key: string): ReminderContent | undefined | null {
  const value = SharedPref.getData(key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return null;
  const [menuName, wisdom, ...rest] = value as readonly string[];
  if (menuName === undefined || wisdom === undefined || rest.length > 0) return null;
  return { menuName, wisdom };
}

export function writeReminderContent(key: string, { menuName, wisdom }: ReminderContent): void {
  SharedPref.setData(key, [menuName, wisdom]);
}
