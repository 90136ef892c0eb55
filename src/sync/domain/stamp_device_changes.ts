import type { DeviceState } from './entities/device_state';
import type { FavouriteChange, StampedFields, UserData } from './entities/user_data';

const keyOf = (item: { menu: string; wisdom: string }) => JSON.stringify([item.menu, item.wisdom]);
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function stampFields(
  known: StampedFields,
  current: Readonly<Record<string, unknown>>,
  now: number,
): StampedFields {
  const stamped: Record<string, StampedFields[string]> = {};
  for (const [name, value] of Object.entries(current)) {
    const before = known[name];
    stamped[name] = before && same(before.value, value) ? before : { value, at: now };
  }
  return stamped;
}

/**
 * The device's data with a moment on each change since `known` (what it last synced): a
 * favourite kept carries the moment it was kept, one let go since and a setting changed since
 * carry `now`, which is soon after the change as every change asks for a sync.
 */
export function stampDeviceChanges(known: UserData, current: DeviceState, now: number): UserData {
  const keptNow = new Set(current.favourites.map(keyOf));
  const keptBefore = new Map(
    known.favourites.filter((change) => change.kept).map((change) => [keyOf(change), change]),
  );
  const favourites: FavouriteChange[] = current.favourites.map(
    (item) =>
      keptBefore.get(keyOf(item)) ?? {
        menu: item.menu,
        wisdom: item.wisdom,
        kept: true,
        at: item.savedAt,
      },
  );
  for (const change of known.favourites) {
    if (keptNow.has(keyOf(change))) continue;
    favourites.push(change.kept ? { ...change, kept: false, at: now } : change);
  }
  const place =
    current.place && known.place && keyOf(current.place) === keyOf(known.place)
      ? known.place
      : current.place && { ...current.place, at: now };
  return {
    favourites,
    reminderSettings: stampFields(known.reminderSettings, current.reminderSettings, now),
    appearance: stampFields(known.appearance, current.appearance, now),
    ...(place ? { place } : {}),
  };
}
