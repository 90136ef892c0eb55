/*
 * Gathers the device's favourites, settings, appearance and rotation place into one stamped
 * UserData, and later writes merged data back to the same stores. The two steps belong together:
 * apply needs the very value that read returned, and compares the stores with it so that changes
 * made while a sync ran survive. The ledger links one sync to the next, holding the data as last
 * stamped or merged and the account it was applied for.
 */
import { type AppearanceStore, textSizes, themeChoices } from '../../appearance/index';
import type { ReminderSettings, ReminderSettingsStore, RotationStore } from '../../reminders/index';
import { Favourite, type FavouritesRepository } from '../../wisdom/index';
import type { DeviceState } from '../domain/entities/device_state';
import type { FavouriteChange, StampedFields, UserData } from '../domain/entities/user_data';
import type { DeviceUserData, Taken } from '../domain/ports/device_user_data';
import { stampDeviceChanges } from '../domain/stamp_device_changes';
import type { SyncLedgerFile } from './sync_ledger_file';

export interface DeviceStores {
  readonly favourites: FavouritesRepository;
  readonly reminderSettings: ReminderSettingsStore;
  readonly appearance: AppearanceStore;
  readonly rotation: RotationStore;
  readonly ledger: SyncLedgerFile;
}

/**
 * Serialising the pair keeps its parts apart: menu "a" with wisdom "b c" and menu "a b" with
 * wisdom "c" give different keys, which joining by a space would not.
 */
const keyOf = (item: { menu: string; wisdom: string }) => JSON.stringify([item.menu, item.wisdom]);
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The merged values over the device's, for the fields the merge holds and the device has not
 * changed since it was read.
 */
function overlay<T extends object>(current: T, fields: StampedFields, read: StampedFields): T {
  const merged = { ...current } as Record<string, unknown>;
  for (const [name, { value }] of Object.entries(fields)) {
    // If gapMinutes was read as 60 and the merge says 120, a device still at 60 takes 120, while
    // one changed to 90 meanwhile keeps 90. Names the device does not have are skipped.
    if (name in merged && same(merged[name], read[name]?.value)) merged[name] = value;
  }
  return merged as T;
}

/** The merged favourites, with what the user kept or let go since the device was read. */
function withLaterChanges(
  merged: readonly FavouriteChange[],
  read: readonly FavouriteChange[],
  current: readonly Favourite[],
): Favourite[] {
  const before = new Set(read.filter((change) => change.kept).map(keyOf));
  const now = new Set(current.map((f) => keyOf({ menu: f.menuName, wisdom: f.wisdom })));
  // Say A and B were kept at the read, the merge holds A, B and C, and the user has since removed
  // B and added D. B is dropped here, A and C stay, and D joins through added.
  const next = merged
    .filter((change) => change.kept && !(before.has(keyOf(change)) && !now.has(keyOf(change))))
    .map((change) => new Favourite(change.menu, change.wisdom, change.at));
  // Guards against a duplicate when the user adds, during the sync, a favourite that the merge
  // brings as well; the merged entry wins, with its moment.
  const nextKeys = new Set(next.map((f) => f.key));
  const added = current.filter(
    (f) => !before.has(keyOf({ menu: f.menuName, wisdom: f.wisdom })) && !nextKeys.has(f.key),
  );
  return [...added, ...next].sort((a, b) => b.savedAt - a.savedAt);
}

/** The user's data in the device's own stores, with the ledger of what was last synced. */
export class DeviceUserDataStore implements DeviceUserData {
  constructor(private readonly stores: DeviceStores) {}

  async read(now: number): Promise<UserData> {
    const { favourites, reminderSettings, appearance, rotation, ledger } = this.stores;
    const known = await ledger.read();
    const kept = (await favourites.getFavourites()).fold(
      // Unread, the favourites stand as last synced: nothing is taken for a removal.
      () =>
        known.data.favourites.filter((change) => change.kept).map((c) => ({ ...c, savedAt: c.at })),
      (kept) =>
        kept.favourites.map((f) => ({ menu: f.menuName, wisdom: f.wisdom, savedAt: f.savedAt })),
    );
    const named = rotation.named();
    const current: DeviceState = {
      favourites: kept,
      reminderSettings: { ...reminderSettings.settings() },
      appearance: { ...appearance.read() },
      ...(named ? { place: { menu: named.menuName, wisdom: named.wisdom } } : {}),
    };
    // A change gets the moment of the first read that finds it, not the moment the user made it.
    const stamped = stampDeviceChanges(known.data, current, now);
    // Kept at once, so that a change made offline keeps its moment until the store answers.
    await ledger.write({ ...(known.account ? { account: known.account } : {}), data: stamped });
    return stamped;
  }

  async apply(data: UserData, account: string, read: UserData): Promise<Taken> {
    const { favourites, reminderSettings, appearance, rotation, ledger } = this.stores;
    // The callback works on the list as it is at the update, not on one fetched earlier.
    await favourites.updateFavourites((current) =>
      withLaterChanges(data.favourites, read.favourites, current),
    );
    const settingsBefore = reminderSettings.settings();
    const settings = overlay<ReminderSettings>(
      settingsBefore,
      data.reminderSettings,
      read.reminderSettings,
    );
    reminderSettings.setSettings(settings);
    const look = overlay(appearance.read(), data.appearance, read.appearance);
    // A value outside the known choices is not saved, so the device keeps its own.
    if (textSizes.includes(look.textSize)) appearance.saveTextSize(look.textSize);
    if (themeChoices.includes(look.theme)) appearance.saveTheme(look.theme);
    const named = rotation.named();
    const { place } = data;
    // A device that named no wisdom at the read and names none now also counts as unmoved.
    const unmoved = named?.menuName === read.place?.menu && named?.wisdom === read.place?.wisdom;
    // With X named at the read and still now, a merged Y is taken. If the user has moved on to Z,
    // or the merge also says X, the place is left alone.
    const taken =
      place !== undefined &&
      unmoved &&
      (named?.menuName !== place.menu || named?.wisdom !== place.wisdom);
    if (taken) {
      rotation.setPosition(rotation.position(), { menuName: place.menu, wisdom: place.wisdom });
    }
    // Comes last, so if a store throws above, the ledger still holds what read wrote and not a
    // merge that was only partly applied.
    await ledger.write({ account, data });
    return { place: taken, reminderSettings: !same(settingsBefore, settings) };
  }

  async syncedAccount(): Promise<string | undefined> {
    return (await this.stores.ledger.read()).account;
  }
}
