import type { ReminderAction } from '../entities/reminder_action';
import type { ReminderContent } from '../entities/reminder_content';

/** Does what a reminder's button says, with the wisdom it named; rejects when it could not. */
export type ReminderActionDoers = Readonly<
  Record<ReminderAction, (reminder: ReminderContent) => Promise<void>>
>;
