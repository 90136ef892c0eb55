import type {
  ReminderContent,
  ReminderSettings,
  ReminderSettingsStore,
  RotationPosition,
  RotationStore,
  ShuffledRound,
} from '../../reminders/index';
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
      // Saving a round is passed on without a request, unlike the other two setters.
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
