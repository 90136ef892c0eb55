import type { ReminderContent } from '../entities/reminder_content';
import type { RotationPosition } from '../entities/rotation_position';

/** Where the rotation keeps its position across restarts. */
export interface RotationStore {
  position(): RotationPosition;
  setPosition(position: RotationPosition): void;
}

/** Where the last reminder the user opened is kept across restarts. */
export interface LastReminderStore {
  get(): ReminderContent | undefined;
  set(reminder: ReminderContent): void;
}
