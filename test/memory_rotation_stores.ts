import type { ReminderContent } from '../src/reminders/domain/entities/reminder_content';
import type { RotationPosition } from '../src/reminders/domain/entities/rotation_position';
import type {
  LastReminderStore,
  RotationStore,
} from '../src/reminders/domain/ports/rotation_store';

/** The rotation's position, kept in memory only. */
export class MemoryRotationStore implements RotationStore {
  constructor(public at: RotationPosition = { menuIndex: 0, wisdomIndex: 0 }) {}

  position(): RotationPosition {
    return this.at;
  }

  setPosition(position: RotationPosition): void {
    this.at = position;
  }
}

/** The last reminder opened, kept in memory only. */
export class MemoryLastReminder implements LastReminderStore {
  last: ReminderContent | undefined;

  get(): ReminderContent | undefined {
    return this.last;
  }

  set(reminder: ReminderContent): void {
    this.last = reminder;
  }
}
