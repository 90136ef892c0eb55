/*
 * Checks the merge rules from the single parts up to the whole: favourites by last change,
 * settings field by field, the rotation's place, and then mergeUserData with its first sign-in
 * cases. Moments are small made-up numbers, so each case shows at a glance which side is later.
 * Ties matter most, because favourites and settings settle them by different rules.
 */
import { describe, expect, it } from 'vitest';
import { type FavouriteChange, maxFavouriteChanges, type UserData } from './entities/user_data';
import { mergeFavourites, mergeFields, mergePlace, mergeUserData } from './merge_user_data';

/**
 * The menu defaults to one shared value, so two changes of the same wisdom meet under one key
 * unless a case names other menus.
 */
const kept = (wisdom: string, at: number, menu = 'الصبر'): FavouriteChange => ({
  menu,
  wisdom,
  kept: true,
  at,
});
const removed = (wisdom: string, at: number, menu = 'الصبر'): FavouriteChange => ({
  ...kept(wisdom, at, menu),
  kept: false,
});

describe('merging favourites', () => {
  // Each row holds a name, the device's changes, the account's and the expected list, newest
  // first. In the last row the removals at 6 and 5 beat the additions at 1 and 2, leaving the
  // order 6, 5, 4, 3.
  it.each<[string, FavouriteChange[], FavouriteChange[], FavouriteChange[]]>([
    ['added here, removed there later', [kept('أ', 1)], [removed('أ', 2)], [removed('أ', 2)]],
    ['removed there, added here later', [kept('أ', 3)], [removed('أ', 2)], [kept('أ', 3)]],
    ['removed here, added there earlier', [removed('أ', 2)], [kept('أ', 1)], [removed('أ', 2)]],
    ['removed here, added there later', [removed('أ', 2)], [kept('أ', 3)], [kept('أ', 3)]],
    ['changed on both at the same moment', [kept('أ', 2)], [removed('أ', 2)], [removed('أ', 2)]],
    [
      'the same wisdom in two menus',
      [kept('أ', 1, 'م1')],
      [removed('أ', 2, 'م2')],
      [removed('أ', 2, 'م2'), kept('أ', 1, 'م1')],
    ],
    [
      'offline changes on two devices',
      [kept('أ', 1), kept('ب', 4), removed('ج', 5)],
      [kept('ج', 2), kept('د', 3), removed('أ', 6)],
      [removed('أ', 6), removed('ج', 5), kept('ب', 4), kept('د', 3)],
    ],
  ])('%s', (_, device, account, expected) => {
    expect(mergeFavourites(device, account)).toEqual(expected);
    // Swapping the sides must give the same list: a tie is settled by which change is a removal,
    // not by which argument it came from.
    expect(mergeFavourites(account, device)).toEqual(expected);
  });

  it('lets the oldest removals go past the bound, never a kept favourite', () => {
    // 1999 kept favourites at moments 0 to 1998 leave room for one removal within the bound of
    // 2000.
    const keptOnes = Array.from({ length: maxFavouriteChanges - 1 }, (_, i) => kept(`ح${i}`, i));
    // The three removals make 2002 changes, so two must go. Only the one at 20000 stays; a plain
    // cut to the newest 2000 would also hold the removal at 10000 and drop the favourite at moment
    // 0.
    const removals = [removed('قديمة', 10_000), removed('أقدم', -1), removed('أحدث', 20_000)];

    const merged = mergeFavourites(keptOnes, removals);

    expect(merged).toHaveLength(maxFavouriteChanges);
    expect(merged.filter((change) => change.kept)).toHaveLength(maxFavouriteChanges - 1);
    expect(merged.filter((change) => !change.kept).map((c) => c.wisdom)).toEqual(['أحدث']);
  });
});

describe('merging settings field by field', () => {
  it.each([
    [
      'changed on both, the account later',
      { order: { value: 'inTurn', at: 1 } },
      { order: { value: 'shuffled', at: 2 } },
      { order: { value: 'shuffled', at: 2 } },
    ],
    [
      'changed on both, the device later',
      { order: { value: 'inTurn', at: 3 } },
      { order: { value: 'shuffled', at: 2 } },
      { order: { value: 'inTurn', at: 3 } },
    ],
    [
      'different fields on each',
      { theme: { value: 'dark', at: 5 } },
      { textSize: { value: 'large', at: 1 } },
      { theme: { value: 'dark', at: 5 }, textSize: { value: 'large', at: 1 } },
    ],
    [
      'changed on both at the same moment',
      { gapMinutes: { value: 15, at: 2 } },
      { gapMinutes: { value: 60, at: 2 } },
      { gapMinutes: { value: 15, at: 2 } },
    ],
  ])('%s', (_, device, account, expected) => {
    // Tested in one direction only, as the arguments are not interchangeable: on the tie at moment
    // 2 the device's 15 stays, and with the sides swapped 60 would.
    expect(mergeFields(device, account)).toEqual(expected);
  });
});

describe('merging the rotation place', () => {
  const early = { menu: 'الصبر', wisdom: 'أ', at: 1 };
  const late = { menu: 'العلم', wisdom: 'ب', at: 2 };

  // Where one side has no place, the other's is taken whatever its moment.
  it.each([
    ['the account older than the device', late, early, late],
    ['the account newer than the device', early, late, late],
    ['none on the device', undefined, early, early],
    ['none on the account', early, undefined, early],
  ])('with %s keeps the later', (_, device, account, expected) => {
    expect(mergePlace(device, account)).toEqual(expected);
  });
});

describe('merging the device with the account', () => {
  // The device is newer throughout, at 5 against 1, so a result equal to the account's cannot come
  // from the later-wins rule.
  const device: UserData = {
    favourites: [kept('أ', 5)],
    reminderSettings: { order: { value: 'shuffled', at: 5 } },
    appearance: {},
    place: { menu: 'الصبر', wisdom: 'أ', at: 5 },
  };
  // Has no place, so the tests also show whether the device's is dropped or carried over.
  const account: UserData = {
    favourites: [kept('ب', 1)],
    reminderSettings: { order: { value: 'inTurn', at: 1 } },
    appearance: { theme: { value: 'dark', at: 1 } },
  };

  it('takes the account as it is on a first sign-in on the device, however new the device', () => {
    // With the flag set nothing is merged: the device's favourite, its later setting and its place
    // are all left out.
    expect(mergeUserData(device, account, true)).toEqual(account);
  });

  it('gives the account the device data when it has none yet', () => {
    // A missing account is checked before the first sign-in flag, so the device's data survives
    // even though the flag is true.
    expect(mergeUserData(device, undefined, true)).toEqual(device);
  });

  it('merges each part on a later sign-in', () => {
    // Both favourites remain, newest first; the order setting is the device's at 5, while the
    // theme and the place each come from the only side that has one.
    expect(mergeUserData(device, account, false)).toEqual({
      favourites: [kept('أ', 5), kept('ب', 1)],
      reminderSettings: { order: { value: 'shuffled', at: 5 } },
      appearance: { theme: { value: 'dark', at: 1 } },
      place: { menu: 'الصبر', wisdom: 'أ', at: 5 },
    });
  });
});
