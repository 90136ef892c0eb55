import { describe, expect, it } from 'vitest';
import {
  type DayGap,
  defaultReminderSettings,
  type NightRule,
  type ReminderSettings,
} from './entities/reminder_settings';
import { hourAt, nextDue, type OffsetAt } from './rhythm';

const minute = 60_000;

/** Cairo: UTC+2 in winter, UTC+3 from 2025-04-25 00:00 to 2025-10-31 00:00 (back to 23:00). */
const cairo: OffsetAt = (ms) =>
  ms >= Date.parse('2025-04-24T22:00:00Z') && ms < Date.parse('2025-10-30T21:00:00Z') ? 180 : 120;
const newYork: OffsetAt = () => -300;
const tokyo: OffsetAt = () => 540;

const rhythm = (changes: Partial<ReminderSettings>): ReminderSettings => ({
  ...defaultReminderSettings,
  ...changes,
});

/** Minutes from `at` to the next reminder. */
const delay = (at: string, settings: ReminderSettings, offsetAt: OffsetAt = cairo) =>
  (nextDue(Date.parse(at), settings, offsetAt) - Date.parse(at)) / minute;

describe("nextDue with the defaults: the app's fixed rule", () => {
  it.each([
    ['2025-01-15T08:59:59+02:00', 660],
    ['2025-01-15T09:00:00+02:00', 30],
    ['2025-01-15T21:59:59+02:00', 30],
    ['2025-01-15T22:00:00+02:00', 660],
    ['2025-07-15T08:59:59+03:00', 660],
    ['2025-07-15T09:00:00+03:00', 30],
    ['2025-01-15T06:00:00+02:00', 660],
  ])('at %s in Cairo comes %i minutes later', (at, minutes) => {
    expect(delay(at, defaultReminderSettings)).toBe(minutes);
  });
});

describe('nextDue over the settings', () => {
  it.each(([15, 30, 60, 120, 180] as DayGap[]).map((gap) => [gap]))(
    'by day, the gap of %i minutes',
    (gapMinutes) => {
      expect(delay('2025-01-15T12:00:00+02:00', rhythm({ gapMinutes }))).toBe(gapMinutes);
    },
  );

  it.each<[string, number, number, NightRule, string, number]>([
    // day hours 07 to 23, eleven hours at night
    ['07–23, the first minute of the day', 7, 23, 'elevenHours', '2025-01-15T07:00:00+02:00', 30],
    ['07–23, the last minute of the night', 7, 23, 'elevenHours', '2025-01-15T06:59:00+02:00', 660],
    ['07–23, the last minute of the day', 7, 23, 'elevenHours', '2025-01-15T22:59:00+02:00', 30],
    [
      '07–23, the first minute of the night',
      7,
      23,
      'elevenHours',
      '2025-01-15T23:00:00+02:00',
      660,
    ],
    // the next start of the day
    [
      '07–23 by day start, the last minute of the night',
      7,
      23,
      'dayStart',
      '2025-01-15T06:59:00+02:00',
      1,
    ],
    [
      '07–23 by day start, the first minute of the night',
      7,
      23,
      'dayStart',
      '2025-01-15T23:00:00+02:00',
      480,
    ],
    ['07–23 by day start, a gap past the end', 7, 23, 'dayStart', '2025-01-15T22:59:00+02:00', 481],
    [
      '07–23 by day start, a gap that ends at the end',
      7,
      23,
      'dayStart',
      '2025-01-15T22:30:00+02:00',
      510,
    ],
    [
      '07–23 by day start, a gap inside the day',
      7,
      23,
      'dayStart',
      '2025-01-15T22:29:00+02:00',
      30,
    ],
    [
      '09–22 by day start, the first minute of the day',
      9,
      22,
      'dayStart',
      '2025-01-15T09:00:00+02:00',
      30,
    ],
    ['09–22 by day start, after midnight', 9, 22, 'dayStart', '2025-01-15T00:30:00+02:00', 510],
    // all day long there is no night
    ['00–24, at midnight', 0, 24, 'dayStart', '2025-01-15T00:00:00+02:00', 30],
    ['00–24, just before midnight', 0, 24, 'elevenHours', '2025-01-15T23:59:00+02:00', 30],
  ])('%s', (_case, dayStart, dayEnd, nightRule, at, minutes) => {
    expect(delay(at, rhythm({ dayStart, dayEnd, nightRule }))).toBe(minutes);
  });

  it('by day start, across the night the clocks go forward, comes at 09:00 on the new clock', () => {
    const at = '2025-04-24T23:00:00+02:00';
    const due = nextDue(Date.parse(at), rhythm({ nightRule: 'dayStart' }), cairo);
    expect(new Date(due).toISOString()).toBe('2025-04-25T06:00:00.000Z');
  });

  it.each<[string, OffsetAt, string, number]>([
    ['New York', newYork, '2025-01-15T08:30:00-05:00', 660],
    ['New York', newYork, '2025-01-15T09:30:00-05:00', 30],
    ['Tokyo', tokyo, '2025-01-15T21:30:00+09:00', 30],
    ['Tokyo', tokyo, '2025-01-15T22:30:00+09:00', 660],
  ])(
    'on the clock of a device in %s (%s), %s comes %i minutes later',
    (_zone, offsetAt, at, minutes) => {
      expect(delay(at, defaultReminderSettings, offsetAt)).toBe(minutes);
    },
  );

  it.each([
    ['2025-01-15T23:30:00Z', cairo, 1],
    ['2025-01-15T23:30:00Z', newYork, 18],
    ['2025-01-15T23:30:00Z', tokyo, 8],
  ])('reads the hour of %s on the wall clock', (at, offsetAt, expected) => {
    expect(hourAt(Date.parse(at), offsetAt)).toBe(expected);
  });
});
