/** Seconds from a reminder scheduled by day to the next one. */
export const daySeconds = 1800;
/** Seconds from a reminder scheduled at night to the next one. */
export const nightSeconds = 39600;
/** Seconds to a reminder asked for now. */
export const soonSeconds = 10;

/** The delay of the next reminder for the hour (0 to 23) it is scheduled at: day is 09:00 to 21:59. */
export function reminderDelaySeconds(hour: number): number {
  return hour < 9 || hour > 21 ? nightSeconds : daySeconds;
}
