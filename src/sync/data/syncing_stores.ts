import type { ReminderContent } from '../../reminders/domain/entities/reminder_content';
import type { ReminderSettings } from '../../reminders/domain/entities/reminder_settings';
import type { RotationPosition } from '../../reminders/domain/entities/rotation_position';
import type { ShuffledRound } from '../../reminders/domain/entities/shuffled_round';
import type { ReminderSettingsStore } from '../../reminders/domain/ports/reminder_settings_store';
import type { RotationStore } from '../../reminders/domain/ports/rotation_store';
import type { UserDataSync } from '../domain/usecases/user_data_sync';

/** The reminder settings and the rotation's place, asking for a sync after each change. */
export function syncingStores(
  settings: ReminderSettingsStore,
  rotation: RotationStore,
  sync: UserDataSync,
): { settings: ReminderSettingsStore; rotation: RotationStore } {
  return {
    settings: {
      settings: () => settings.settings(),
      setSettings: (next: ReminderSettings) => {
        settings.setSettings(next);
        sync.request();
      },
      round: () => settings.round(),
      setRound: (round: ShuffledRound) => settings.setRound(round),
    },
    rotation: {
      position: () => rotation.position(),
      named: () => rotation.named(),
      setPosition: (position: RotationPosition, named?: ReminderContent) => {
        rotation.setPosition(position, named);
        sync.request();
      },
    },
  };
}
