import type { ReminderContent } from './reminder_content';
import type { RotationPosition } from './rotation_position';

/** A position of the rotation with the wisdom it names. */
export interface Landing extends ReminderContent {
  readonly position: RotationPosition;
}
