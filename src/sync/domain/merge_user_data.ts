import {
  type FavouriteChange,
  maxFavouriteChanges,
  type RotationPlace,
  type StampedFields,
  type UserData,
} from './entities/user_data';

const keyOf = (change: FavouriteChange) => JSON.stringify([change.menu, change.wisdom]);

// On the same moment a removal wins, so that a clock tie never brings a favourite back.
const later = (a: FavouriteChange, b: FavouriteChange) =>
  b.at > a.at || (b.at === a.at && a.kept && !b.kept) ? b : a;

/**
 * One change per favourite, the later winning; newest first. Past the document's bound the
 * oldest removals go first: a kept favourite outweighs the memory of a removed one.
 */
export function mergeFavourites(
  a: readonly FavouriteChange[],
  b: readonly FavouriteChange[],
): FavouriteChange[] {
  const byKey = new Map<string, FavouriteChange>();
  for (const change of [...a, ...b]) {
    const key = keyOf(change);
    const known = byKey.get(key);
    byKey.set(key, known ? later(known, change) : change);
  }
  const newestFirst = [...byKey.values()].sort((x, y) => y.at - x.at);
  if (newestFirst.length <= maxFavouriteChanges) return newestFirst;
  const kept = newestFirst.filter((change) => change.kept).slice(0, maxFavouriteChanges);
  const removed = newestFirst.filter((change) => !change.kept);
  return [...kept, ...removed.slice(0, maxFavouriteChanges - kept.length)].sort(
    (x, y) => y.at - x.at,
  );
}

/** Field by field, the later change winning; on the same moment the device's stays. */
export function mergeFields(device: StampedFields, account: StampedFields): StampedFields {
  const merged: Record<string, StampedFields[string]> = { ...device };
  for (const [name, stamped] of Object.entries(account)) {
    const mine = merged[name];
    if (!mine || stamped.at > mine.at) merged[name] = stamped;
  }
  return merged;
}

/** The later place of the rotation, so that a second device goes on from the first's. */
export function mergePlace(
  device: RotationPlace | undefined,
  account: RotationPlace | undefined,
): RotationPlace | undefined {
  if (!device || !account) return device ?? account;
  return account.at > device.at ? account : device;
}

/**
 * The device's data and the account's as one. A device that never synced with the account
 * takes the account's as it is; an account with no data yet takes the device's.
 */
export function mergeUserData(
  device: UserData,
  account: UserData | undefined,
  firstOnDevice: boolean,
): UserData {
  if (!account) return device;
  if (firstOnDevice) return account;
  const place = mergePlace(device.place, account.place);
  return {
    favourites: mergeFavourites(device.favourites, account.favourites),
    reminderSettings: mergeFields(device.reminderSettings, account.reminderSettings),
    appearance: mergeFields(device.appearance, account.appearance),
    ...(place ? { place } : {}),
  };
}
