/** What the rotation offers the other features: its use case, and the ports and entities of what it keeps and reads. */
export type { ReminderContent } from './domain/entities/reminder_content';
export type { ReminderSettings } from './domain/entities/reminder_settings';
export type { RotationPosition } from './domain/entities/rotation_position';
export type { ShuffledRound } from './domain/entities/shuffled_round';
export type { MenuSequence, StoredMenu } from './domain/entities/stored_menu';
export type { ReminderSettingsStore } from './domain/ports/reminder_settings_store';
export type { RotationCatalogue } from './domain/ports/rotation_catalogue';
export type { RotationStore } from './domain/ports/rotation_store';
export type { Rotation } from './domain/usecases/rotation';
