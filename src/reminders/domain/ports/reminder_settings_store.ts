import type { ReminderSettings } from '../entities/reminder_settings';
import type { ShuffledRound } from '../entities/shuffled_round';

/** Where the user's rhythm and the shuffled round are kept; they belong to the device. */
export interface ReminderSettingsStore {
  settings(): ReminderSettings;
  setSettings(settings: ReminderSettings): void;
  round(): ShuffledRound;
  setRound(round: ShuffledRound): void;
}
