import type { AppearanceStore } from '../../appearance/domain/appearance_store';
import { textSizes } from '../../appearance/domain/text_size';
import { themeChoices } from '../../appearance/domain/theme_choice';
import type { ReminderSettings } from '../../reminders/domain/entities/reminder_settings';
import type { ReminderSettingsStore } from '../../reminders/domain/ports/reminder_settings_store';
import type { RotationStore } from '../../reminders/domain/ports/rotation_store';
import type { FavouritesRepository } from '../../wisdom/data/repository/favourites_repository';
import { Favourite } from '../../wisdom/domain/entities/favourite';
import type { DeviceState } from '../domain/entities/device_state';
import type { StampedFields, UserData } from '../domain/entities/user_data';
import type { DeviceUserData } from '../domain/ports/device_user_data';
import { stampDeviceChanges } from '../domain/stamp_device_changes';
import type { SyncLedgerFile } from './sync_ledger_file';

export interface DeviceStores {
  readonly favourites: FavouritesRepository;
  readonly reminderSettings: ReminderSettingsStore;
  readonly appearance: AppearanceStore;
  readonly rotation: RotationStore;
  readonly ledger: SyncLedgerFile;
}

/** The account's values over the device's, for the fields the account holds. */
function overlay<T extends object>(current: T, fields: StampedFields): T {
  const merged = { ...current } as Record<string, unknown>;
  for (const [name, { value }] of Object.entries(fields)) {
    if (name in merged) merged[name] = value;
  }
  return merged as T;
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
      (list) => list.map((f) => ({ menu: f.menuName, wisdom: f.wisdom, savedAt: f.savedAt })),
    );
    const named = rotation.named();
    const current: DeviceState = {
      favourites: kept,
      reminderSettings: { ...reminderSettings.settings() },
      appearance: { ...appearance.read() },
      ...(named ? { place: { menu: named.menuName, wisdom: named.wisdom } } : {}),
    };
    const stamped = stampDeviceChanges(known.data, current, now);
    // Kept at once, so that a change made offline keeps its moment until the store answers.
    await ledger.write({ ...(known.account ? { account: known.account } : {}), data: stamped });
    return stamped;
  }

  async apply(data: UserData, account: string): Promise<void> {
    const { favourites, reminderSettings, appearance, rotation, ledger } = this.stores;
    await favourites.replaceFavourites(
      data.favourites
        .filter((change) => change.kept)
        .map((change) => new Favourite(change.menu, change.wisdom, change.at)),
    );
    reminderSettings.setSettings(
      overlay<ReminderSettings>(reminderSettings.settings(), data.reminderSettings),
    );
    const look = overlay(appearance.read(), data.appearance);
    if (textSizes.includes(look.textSize)) appearance.saveTextSize(look.textSize);
    if (themeChoices.includes(look.theme)) appearance.saveTheme(look.theme);
    const named = rotation.named();
    const { place } = data;
    if (place && (named?.menuName !== place.menu || named.wisdom !== place.wisdom)) {
      rotation.setPosition(rotation.position(), { menuName: place.menu, wisdom: place.wisdom });
    }
    await ledger.write({ account, data });
  }

  async syncedAccount(): Promise<string | undefined> {
    return (await this.stores.ledger.read()).account;
  }
}
