import type { PlannedReminder } from '../entities/planned_reminder';

/** Where a planned series is kept across restarts, to know which of its reminders have come. */
export interface ReminderPlanStore {
  plan(): readonly PlannedReminder[];
  setPlan(plan: readonly PlannedReminder[]): void;
}
