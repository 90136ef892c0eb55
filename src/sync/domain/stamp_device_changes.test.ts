/*
 * Checks how the device's present state is compared with the last synced data to give each item a
 * moment. Most cases start from a matching pair, `synced` and `unchanged`, and alter one part, so
 * a new moment can come only from that change. The last one starts from empty data, where nothing
 * is known yet.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceState } from './entities/device_state';
import { emptyUserData, type UserData } from './entities/user_data';
import { stampDeviceChanges } from './stamp_device_changes';

/**
 * Later than each moment in the data below, so a 100 in a result marks something stamped during
 * the call.
 */
const now = 100;
/**
 * Holds two kept favourites and one removal. The removal stands last because the result lists what
 * the device holds first and then the known changes it does not hold.
 */
const synced: UserData = {
  favourites: [
    { menu: 'م', wisdom: 'أ', kept: true, at: 10 },
    { menu: 'م', wisdom: 'ب', kept: true, at: 20 },
    { menu: 'م', wisdom: 'ج', kept: false, at: 30 },
  ],
  reminderSettings: { order: { value: 'inTurn', at: 5 }, gapMinutes: { value: 30, at: 5 } },
  appearance: { theme: { value: 'dark', at: 6 } },
  place: { menu: 'م', wisdom: 'أ', at: 7 },
};
/**
 * The same data as the device sees it: plain values without moments, and no entry for the removed
 * favourite.
 */
const unchanged: DeviceState = {
  favourites: [
    { menu: 'م', wisdom: 'أ', savedAt: 10 },
    { menu: 'م', wisdom: 'ب', savedAt: 20 },
  ],
  reminderSettings: { order: 'inTurn', gapMinutes: 30 },
  appearance: { theme: 'dark' },
  place: { menu: 'م', wisdom: 'أ' },
};

describe('stamping what changed on the device since it last synced', () => {
  it('keeps every moment when nothing changed', () => {
    // The removal keeps its moment 30 as well; stamping it anew would let it beat a later addition
    // from another device.
    expect(stampDeviceChanges(synced, unchanged, now)).toEqual(synced);
  });

  // Each row gives a name, the part of the state to replace, a function picking what to look at,
  // and the expected value. A favourite let go moves behind the held ones, so it is at index 1.
  // One kept again takes its savedAt, 90, and not `now` or the removal's 30.
  it.each<[string, Partial<DeviceState>, (data: UserData) => unknown, unknown]>([
    [
      'a favourite let go',
      { favourites: [unchanged.favourites[0] as never] },
      (d) => d.favourites[1],
      { menu: 'م', wisdom: 'ب', kept: false, at: now },
    ],
    [
      'a favourite kept again after its removal',
      { favourites: [...unchanged.favourites, { menu: 'م', wisdom: 'ج', savedAt: 90 }] },
      (d) => d.favourites[2],
      { menu: 'م', wisdom: 'ج', kept: true, at: 90 },
    ],
    [
      'a setting changed',
      { reminderSettings: { order: 'shuffled', gapMinutes: 30 } },
      (d) => d.reminderSettings,
      { order: { value: 'shuffled', at: now }, gapMinutes: { value: 30, at: 5 } },
    ],
    [
      'the theme changed',
      { appearance: { theme: 'light' } },
      (d) => d.appearance,
      { theme: { value: 'light', at: now } },
    ],
    [
      'the rotation moved on',
      { place: { menu: 'م', wisdom: 'ب' } },
      (d) => d.place,
      { menu: 'م', wisdom: 'ب', at: now },
    ],
  ])('stamps %s', (_, change, part, expected) => {
    // The spread replaces a whole part, so a row that changes one setting must repeat the others
    // or they would vanish from the result.
    expect(part(stampDeviceChanges(synced, { ...unchanged, ...change }, now))).toEqual(expected);
  });

  it('stamps everything on a device that never synced, favourites at their own moments', () => {
    // Settings and the place carry no moment of their own on the device, so they get 100, while
    // favourites use savedAt, 10 and 20.
    expect(stampDeviceChanges(emptyUserData, unchanged, now)).toEqual({
      favourites: [
        { menu: 'م', wisdom: 'أ', kept: true, at: 10 },
        { menu: 'م', wisdom: 'ب', kept: true, at: 20 },
      ],
      reminderSettings: { order: { value: 'inTurn', at: now }, gapMinutes: { value: 30, at: now } },
      appearance: { theme: { value: 'dark', at: now } },
      place: { menu: 'م', wisdom: 'أ', at: now },
    });
  });
});
