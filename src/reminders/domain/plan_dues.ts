import type { ReminderSettings } from './entities/reminder_settings';
import { nextDue, type OffsetAt } from './rhythm';

/** How far ahead a planned series reaches at least, unless it holds `planMost` reminders first. */
export const planHorizonMs = 72 * 3600_000;
/** The most reminders a planned series holds pending at once. */
export const planMost = 100;

/**
 * The moments of a planned series made at `now`: each after the one before by the user's rhythm,
 * as if each reminder were opened when it came, from `first` (the rhythm's next one unless
 * given) until the series covers `planHorizonMs` or holds `planMost` reminders.
 */
export function planDues(
  now: number,
  settings: ReminderSettings,
  offsetAt: OffsetAt,
  first: number = nextDue(now, settings, offsetAt),
): number[] {
  const dues: number[] = [];
  const until = now + planHorizonMs;
  for (let at = first; dues.length < planMost; at = nextDue(at, settings, offsetAt)) {
    dues.push(at);
    if (at >= until) break;
  }
  return dues;
}
