import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../../core/storage/preference_keys';
import { SharedPref } from '../../core/storage/preferences';
import {
  defaultReminderSettings,
  type ReminderSettings,
} from '../domain/entities/reminder_settings';
import { StoredReminderSettings } from './stored_reminder_settings';

let logged: string[];
const store = () => new StoredReminderSettings((line) => void logged.push(line));
const wrongType = (key: string) =>
  `preference "${key}" has a value of the wrong type; using its default`;

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
  logged = [];
});

describe('the stored reminder settings', () => {
  it('are the defaults on a new device, without a word in the log', () => {
    expect(store().settings()).toEqual(defaultReminderSettings);
    expect(logged).toEqual([]);
  });

  it('come back as set, after a restart', async () => {
    const chosen: ReminderSettings = {
      enabled: false,
      gapMinutes: 120,
      dayStart: 7,
      dayEnd: 23,
      nightRule: 'dayStart',
      menus: ['الصبر', 'النظري'],
      order: 'shuffled',
      clock: 'device',
      follow: 'auto',
    };
    store().setSettings(chosen);
    store().setRound({ seed: 42, lastKey: 'الصبر\u0000اصبر' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await SharedPref.init();

    expect(store().settings()).toEqual(chosen);
    expect(store().round()).toEqual({ seed: 42, lastKey: 'الصبر\u0000اصبر' });
  });

  it.each<[string, unknown, Partial<ReminderSettings>]>([
    [PreferenceKeys.reminderEnabled, 'yes', {}],
    [PreferenceKeys.reminderGap, 45, {}],
    [PreferenceKeys.reminderDayStart, 25, {}],
    [PreferenceKeys.reminderNightRule, 'never', {}],
    [PreferenceKeys.reminderMenus, 'الصبر', {}],
    [PreferenceKeys.reminderOrder, 1, {}],
    [PreferenceKeys.reminderClock, 'UTC', {}],
    [PreferenceKeys.reminderFollow, 'always', {}],
  ])('take the default for a damaged %s, with one line in the log', (key, value, expected) => {
    SharedPref.setData(key, value);
    expect(store().settings()).toEqual({ ...defaultReminderSettings, ...expected });
    expect(logged).toEqual([wrongType(key)]);
  });

  it('take the default day hours when the end does not come after the start', () => {
    SharedPref.setData(PreferenceKeys.reminderDayStart, 20);
    SharedPref.setData(PreferenceKeys.reminderDayEnd, 8);
    const { dayStart, dayEnd } = store().settings();
    expect([dayStart, dayEnd]).toEqual([9, 22]);
    expect(logged).toEqual([wrongType(PreferenceKeys.reminderDayEnd)]);
  });

  it('start a fresh round from a damaged one', () => {
    SharedPref.setData(PreferenceKeys.reminderRound, ['not a seed']);
    expect(store().round()).toEqual({ seed: 0, lastKey: undefined });
    expect(logged).toEqual([wrongType(PreferenceKeys.reminderRound)]);
  });
});
