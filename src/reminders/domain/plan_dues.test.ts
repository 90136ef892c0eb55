import { describe, expect, it } from 'vitest';
import { defaultReminderSettings, type ReminderSettings } from './entities/reminder_settings';
import { planDues, planHorizonMs, planMost } from './plan_dues';
import type { OffsetAt } from './rhythm';

const cairo: OffsetAt = () => 120;
/** Cairo's clocks go forward an hour at midnight between 23 and 24 April 2026. */
const summerAt = Date.parse('2026-04-24T00:00:00+02:00');
const cairoWithSummer: OffsetAt = (ms) => (ms < summerAt ? 120 : 180);
const iso = (ms: number) => new Date(ms).toISOString();

describe('planDues', () => {
  it.each<[string, Partial<ReminderSettings>, string, OffsetAt, string[]]>([
    [
      'the defaults by day: every 30 minutes',
      {},
      '2026-03-10T10:00:00+02:00',
      cairo,
      ['2026-03-10T08:30:00.000Z', '2026-03-10T09:00:00.000Z', '2026-03-10T09:30:00.000Z'],
    ],
    [
      'the defaults at the end of the day: eleven hours after 22:00',
      {},
      '2026-03-10T21:00:00+02:00',
      cairo,
      ['2026-03-10T19:30:00.000Z', '2026-03-10T20:00:00.000Z', '2026-03-11T07:00:00.000Z'],
    ],
    [
      'an hour by day with «عند بداية النهار»: from 21:00 to the next 09:00',
      { gapMinutes: 60, nightRule: 'dayStart' },
      '2026-03-10T20:00:00+02:00',
      cairo,
      ['2026-03-10T19:00:00.000Z', '2026-03-11T07:00:00.000Z', '2026-03-11T08:00:00.000Z'],
    ],
    [
      'a change of clocks overnight: the day starts at 09:00 on the new clock',
      { gapMinutes: 60, nightRule: 'dayStart' },
      '2026-04-23T20:00:00+02:00',
      cairoWithSummer,
      ['2026-04-23T19:00:00.000Z', '2026-04-24T06:00:00.000Z', '2026-04-24T07:00:00.000Z'],
    ],
  ])('%s', (_case, changes, now, offsetAt, first) => {
    const dues = planDues(Date.parse(now), { ...defaultReminderSettings, ...changes }, offsetAt);
    expect(dues.slice(0, 3).map(iso)).toEqual(first);
  });

  it.each<[string, Partial<ReminderSettings>, number, number]>([
    ['the defaults reach 72 hours with 81', {}, 81, 72],
    [
      '15 minutes all day stop at 100, short of 72 hours',
      { gapMinutes: 15, dayStart: 0, dayEnd: 24 },
      planMost,
      25,
    ],
    [
      '3 hours all day reach 72 hours with 24',
      { gapMinutes: 180, dayStart: 0, dayEnd: 24 },
      24,
      72,
    ],
  ])('%s', (_case, changes, count, hours) => {
    const now = Date.parse('2026-03-10T10:00:00+02:00');
    const dues = planDues(now, { ...defaultReminderSettings, ...changes }, cairo);
    expect(dues).toHaveLength(count);
    expect(Math.floor(((dues.at(-1) ?? now) - now) / 3600_000)).toBe(hours);
    expect(dues.length === planMost || (dues.at(-1) ?? now) >= now + planHorizonMs).toBe(true);
  });

  it('begins at a moment given, as a reminder asked for now does', () => {
    const now = Date.parse('2026-03-10T10:00:00+02:00');
    const dues = planDues(now, defaultReminderSettings, cairo, now + 10_000);
    expect(dues.slice(0, 2)).toEqual([now + 10_000, now + 10_000 + 1800_000]);
  });
});
