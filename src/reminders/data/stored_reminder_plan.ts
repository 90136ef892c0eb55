import { PreferenceKeys } from '../../core/storage/preference_keys';
import { SharedPref } from '../../core/storage/preferences';
import type { PlannedReminder } from '../domain/entities/planned_reminder';
import type { ReminderPlanStore } from '../domain/ports/reminder_plan_store';

type Stored = [number, number, number, string, string, number | null];

function decoded(text: string): PlannedReminder | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || value.length !== 6) return undefined;
    const [due, menuIndex, wisdomIndex, menuName, wisdom, seed] = value as Stored;
    const whole = [due, menuIndex, wisdomIndex].every(Number.isInteger);
    if (!whole || typeof menuName !== 'string' || typeof wisdom !== 'string') return undefined;
    if (seed !== null && !Number.isInteger(seed)) return undefined;
    return {
      due,
      position: { menuIndex, wisdomIndex },
      menuName,
      wisdom,
      ...(seed === null ? {} : { seed }),
    };
  } catch {
    return undefined;
  }
}

/** The planned series in the preferences, one text a reminder; kept across restarts. */
export class StoredReminderPlan implements ReminderPlanStore {
  constructor(private readonly log: (line: string) => void) {}

  plan(): readonly PlannedReminder[] {
    const value = SharedPref.getData(PreferenceKeys.reminderPlan);
    if (value === undefined) return [];
    const texts = Array.isArray(value) ? (value as readonly string[]) : [];
    const plan = texts.map(decoded);
    const kept = plan.filter((each) => each !== undefined);
    // A damaged entry is skipped: the series is made again from the ones that read.
    if (kept.length !== plan.length || !Array.isArray(value)) {
      this.log(`preference "${PreferenceKeys.reminderPlan}" holds a damaged entry; it is skipped`);
    }
    return kept;
  }

  setPlan(plan: readonly PlannedReminder[]): void {
    if (plan.length === 0) {
      SharedPref.deleteData(PreferenceKeys.reminderPlan);
      return;
    }
    SharedPref.setData(
      PreferenceKeys.reminderPlan,
      plan.map(({ due, position, menuName, wisdom, seed }) =>
        JSON.stringify([
          due,
          position.menuIndex,
          position.wisdomIndex,
          menuName,
          wisdom,
          seed ?? null,
        ]),
      ),
    );
  }
}
