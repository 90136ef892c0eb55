import type { ReminderSettings } from '../../domain/entities/reminder_settings';

/** Whether the app may do something: allowed, refused, or not yet asked. */
export type Allowance = 'granted' | 'denied' | 'prompt';

/** Why no reminder is pending, when the app can tell. */
export type NoReminderReason =
  | 'failed'
  | 'noWisdom'
  | 'refused'
  | 'unreadable'
  /** Before the first catalogue load, which starts the reminders. */
  | 'firstLoad'
  /** The rotation visits the favourites only, and none is kept. */
  | 'noFavourites'
  /** The chain goes on only when the user opens its last reminder, which came and was not opened. */
  | 'waiting';

/** The reminder that comes next. */
export interface NextReminder {
  readonly menuName: string;
  readonly wisdom: string;
  /** Ms since the epoch; unknown for a reminder handed over without it. */
  readonly due: number | undefined;
}

/** What the reminder status screen shows. */
export type ReminderStatusState = ReminderStatusLoading | ReminderStatusShown;

export class ReminderStatusLoading {
  readonly kind = 'ReminderStatusLoading';

  toString(): string {
    return this.kind;
  }
}

export class ReminderStatusShown {
  readonly kind = 'ReminderStatusShown';

  constructor(
    readonly permission: Allowance,
    /** Null where the platform has no exact-alarm setting. */
    readonly exactAlarms: Allowance | null,
    readonly next: NextReminder | null,
    readonly reason: NoReminderReason | null,
    /** Whether the system's settings can be opened from the app (on the device, not the web). */
    readonly onDevice: boolean,
    /** The user's rhythm of reminders. */
    readonly rhythm: ReminderSettings,
    /** A rotation step asked from the screen is running. */
    readonly resuming = false,
    /** The next reminders of a planned series, soonest first, three at most. */
    readonly upcoming: readonly NextReminder[] = [],
    /** When the last reminder of a planned series comes. */
    readonly planEnd: number | undefined = undefined,
    /** Whether the phone's battery optimisation holds the app; null where there is none. */
    readonly batteryOptimised: boolean | null = null,
  ) {}

  toString(): string {
    return this.kind;
  }
}
