import type { ReminderSettings } from './entities/reminder_settings';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;
const elevenHoursMs = 11 * hourMs;

/** The offset of a wall clock from UTC, in minutes, at a moment in ms since the epoch. */
export type OffsetAt = (ms: number) => number;

/** The hour of the day, 0 to 23, on the wall clock at `ms`. */
export function hourAt(ms: number, offsetAt: OffsetAt): number {
  const wall = ms + offsetAt(ms) * minuteMs;
  return Math.floor((((wall % dayMs) + dayMs) % dayMs) / hourMs);
}

/** The first moment after `ms` at which the wall clock reads `hour`:00. */
function nextWallHour(ms: number, hour: number, offsetAt: OffsetAt): number {
  const wall = ms + offsetAt(ms) * minuteMs;
  const midnight = wall - (((wall % dayMs) + dayMs) % dayMs);
  let target = midnight + hour * hourMs;
  if (target <= wall) target += dayMs;
  // Back to a moment, with the offset that holds then: a change of clocks in between moves it.
  const guess = target - offsetAt(ms) * minuteMs;
  return target - offsetAt(guess) * minuteMs;
}

/**
 * When the reminder after one scheduled at `now` comes. By day (from `dayStart`:00 to the minute
 * before `dayEnd`:00 on the chosen clock) the day gap later; at night eleven hours later, or, by
 * the night rule «عند بداية النهار», at the next start of the day, which is also where a day gap
 * that would end past the day's end goes. With the defaults this is the app's fixed rule: 30
 * minutes from 09:00 to 21:59, else 11 hours.
 */
export function nextDue(now: number, settings: ReminderSettings, offsetAt: OffsetAt): number {
  const { gapMinutes, dayStart, dayEnd, nightRule } = settings;
  const afterGap = now + gapMinutes * minuteMs;
  if (dayStart === 0 && dayEnd === 24) return afterGap;
  const hour = hourAt(now, offsetAt);
  const byDay = dayStart <= hour && hour < dayEnd;
  if (nightRule === 'elevenHours') return byDay ? afterGap : now + elevenHoursMs;
  const start = nextWallHour(now, dayStart, offsetAt);
  if (!byDay) return start;
  const end = nextWallHour(now, dayEnd % 24, offsetAt);
  return afterGap < end ? afterGap : start;
}
