import type { ReminderContent } from '../entities/reminder_content';
import type { RotationPosition } from '../entities/rotation_position';

/** Where the rotation keeps its position across restarts, and the wisdom it named there. */
export interface RotationStore {
  position(): RotationPosition;
  /** The wisdom named at the position, when known: edits may move it elsewhere since. */
  named(): ReminderContent | undefined;
  setPosition(position: RotationPosition, named?: ReminderContent): void;
}

/** Where the last reminder the user opened is kept across restarts. */
export interface LastReminderStore {
  get(): ReminderContent | undefined;
  set(reminder: ReminderContent): void;
}
