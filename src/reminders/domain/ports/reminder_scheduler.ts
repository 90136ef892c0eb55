import type { ReminderContent } from '../entities/reminder_content';

/** Who made a reminder: the rotation, which keeps at most one pending, or a cloud message. */
export type ReminderSource = 'rotation' | 'message';

/** A reminder to hand to the device. */
export interface ReminderRequest extends ReminderContent {
  /** Handed back to the app on a tap. */
  readonly payload: string;
  /** When it comes, in ms since the epoch. */
  readonly due: number;
  readonly source: ReminderSource;
}

/** One of the app's reminders that the device holds for later. */
export interface PendingReminder extends ReminderContent {
  readonly id: number;
  /** Ms since the epoch; unknown for one handed over without it. */
  readonly due: number | undefined;
  readonly source: ReminderSource;
}

/** The device's local notifications, as the reminders use them. */
export abstract class BaseReminderScheduler {
  /** Hands a reminder to the device; rejects with the platform's reason when it is refused. */
  abstract schedule(reminder: ReminderRequest): Promise<void>;
  /** Hands many reminders to the device in one request; rejects as `schedule` does. */
  abstract scheduleAll(reminders: readonly ReminderRequest[]): Promise<void>;
  /** The app's reminders the device holds for later; rejects when the platform cannot tell. */
  abstract pending(): Promise<readonly PendingReminder[]>;
  /** Withdraws pending reminders. */
  abstract cancel(ids: readonly number[]): Promise<void>;
}
