import type { CatalogueWiring } from '../../app_wiring';
import { AppearancePreferences } from '../../appearance/data/appearance_preferences';
import { BundledFonts } from '../../appearance/data/bundled_fonts';
import { ReadingPreferences } from '../../appearance/data/reading_preferences';
import { ReadingCubit } from '../../appearance/presentation/controller/reading_cubit';
import type { AccountReminders } from '../../auth/domain/ports/account_reminders';
import { LocalReminderScheduler } from '../../reminders/data/local_reminder_scheduler';
import type { NotificationsServices } from '../../reminders/data/notifications_services';
import { StoredLastReminder } from '../../reminders/data/stored_last_reminder';
import { StoredReminderPlan } from '../../reminders/data/stored_reminder_plan';
import { StoredReminderSettings } from '../../reminders/data/stored_reminder_settings';
import { StoredRotation } from '../../reminders/data/stored_rotation';
import { Opening } from '../../reminders/domain/entities/opening';
import type { FavouriteWisdoms } from '../../reminders/domain/ports/favourite_wisdoms';
import type { ReminderActionDoers } from '../../reminders/domain/ports/reminder_action_doers';
import { BaseReminderScheduler } from '../../reminders/domain/ports/reminder_scheduler';
import { ReminderIds } from '../../reminders/domain/reminder_ids';
import { wisdomKey } from '../../reminders/domain/shuffled_round';
import { Rotation } from '../../reminders/domain/usecases/rotation';
import { ReminderChain } from '../../reminders/presentation/controller/reminder_chain';
import { ReminderSettingsCubit } from '../../reminders/presentation/controller/reminder_settings_cubit';
import { ReminderStatusCubit } from '../../reminders/presentation/controller/reminder_status_cubit';
import { DeviceUserDataStore } from '../../sync/data/device_user_data_store';
import { SyncLedgerFile } from '../../sync/data/sync_ledger_file';
import { SyncingFavouritesRepository } from '../../sync/data/syncing_favourites_repository';
import { syncingStores } from '../../sync/data/syncing_stores';
import { SyncingWisdomMenuRepository } from '../../sync/data/syncing_wisdom_menu_repository';
import { UserDataRemoteDataSource } from '../../sync/data/user_data_remote_data_source';
import { UserDataRepository } from '../../sync/data/user_data_repository';
import { BaseUserDataRepository } from '../../sync/domain/repository/base_user_data_repository';
import { DeleteUserDataUseCase } from '../../sync/domain/usecases/delete_user_data_usecase';
import { SyncUserDataUseCase } from '../../sync/domain/usecases/sync_user_data_usecase';
import { UserDataSync } from '../../sync/domain/usecases/user_data_sync';
import { AppConstance } from '../../wisdom/data/datasource/app_constance';
import { DeviceCopy } from '../../wisdom/data/datasource/device_copy';
import { DeviceCopyCatalogueSource } from '../../wisdom/data/datasource/device_copy_catalogue_source';
import { FavouritesFile } from '../../wisdom/data/datasource/favourites_file';
import {
  BaseMenuEditRemoteDataSource,
  MenuEditRemoteDataSource,
} from '../../wisdom/data/datasource/menu_edit_remote_data_source';
import {
  BaseWisdomRemoteDataSource,
  WisdomRemoteDataSource,
} from '../../wisdom/data/datasource/wisdom_remote_data_source';
import { FavouritesRepository } from '../../wisdom/data/repository/favourites_repository';
import { MenuEditRepository } from '../../wisdom/data/repository/menu_edit_repository';
import { WisdomMenuRepository } from '../../wisdom/data/repository/wisdom_menu_repository';
import { Favourite } from '../../wisdom/domain/entities/favourite';
import type { MenuRename } from '../../wisdom/domain/entities/menu_rename';
import { BaseFavouritesRepository } from '../../wisdom/domain/repository/base_favourites_repository';
import { BaseMenuEditRepository } from '../../wisdom/domain/repository/base_menu_edit_repository';
import { BaseWisdomMenuRepository } from '../../wisdom/domain/repository/base_wisdom_menu_repository';
import { CatalogueSource } from '../../wisdom/domain/repository/catalogue_source';
import { MenuRenameFollowers } from '../../wisdom/domain/repository/menu_rename_followers';
import { sharedWisdomText } from '../../wisdom/domain/shared_wisdom_text';
import { AddNewWisdomMenuUseCase } from '../../wisdom/domain/usecases/add_new_wisdom_menu_usecase';
import { AddSingleWisdomUseCase } from '../../wisdom/domain/usecases/add_single_wisdom_usecase';
import { AddWisdomsUseCase } from '../../wisdom/domain/usecases/add_wisdoms_usecase';
import { DeleteSingleWisdomUseCase } from '../../wisdom/domain/usecases/delete_single_wisdom_usecase';
import { DeleteWisdomMenuUseCase } from '../../wisdom/domain/usecases/delete_wisdom_menu_usecase';
import { EditWisdomUseCase } from '../../wisdom/domain/usecases/edit_wisdom_usecase';
import { FindMissingFavouritesUseCase } from '../../wisdom/domain/usecases/find_missing_favourites_usecase';
import { GetFavouritesUseCase } from '../../wisdom/domain/usecases/get_favourites_usecase';
import { GetSavedWisdomMenuUseCase } from '../../wisdom/domain/usecases/get_saved_wisdom_menu_usecase';
import { GetWisdomMenuUseCase } from '../../wisdom/domain/usecases/get_wisdom_menu_usecase';
import { MoveWisdomUseCase } from '../../wisdom/domain/usecases/move_wisdom_usecase';
import { OrderWisdomsUseCase } from '../../wisdom/domain/usecases/order_wisdoms_usecase';
import { ReadMenuUseCase } from '../../wisdom/domain/usecases/read_menu_usecase';
import { RenameMenuUseCase } from '../../wisdom/domain/usecases/rename_menu_usecase';
import { RestoreMenuUseCase } from '../../wisdom/domain/usecases/restore_menu_usecase';
import { RestoreWisdomUseCase } from '../../wisdom/domain/usecases/restore_wisdom_usecase';
import { SearchCatalogueUseCase } from '../../wisdom/domain/usecases/search_catalogue_usecase';
import { ToggleFavouriteUseCase } from '../../wisdom/domain/usecases/toggle_favourite_usecase';
import { WisdomSheet } from '../../wisdom/presentation/components/wisdom_sheet';
import { FavouritesCubit } from '../../wisdom/presentation/controller/favourites_cubit';
import { scheduleFirstReminder } from '../../wisdom/presentation/controller/first_reminder';
import { WisdomMenuCubit } from '../../wisdom/presentation/controller/wisdom_menu_cubit';
import { WisdomShareController } from '../../wisdom/presentation/controller/wisdom_share_controller';
import { afterFirstPaint } from '../platform/after_first_paint';
import type { DeviceDoors, LaterDoors } from '../platform/device_doors_shape';
import { log } from '../platform/diagnostic_log';
import { laterDeviceDoors } from '../platform/later_device_doors';
import { LaterPart } from '../platform/later_part';
import { deviceOffsetMinutes, localOffsetMinutes } from '../platform/local_time_zone';
import { pictureSharePlugin } from '../platform/picture_share_plugin';
import { speechPlugin } from '../platform/speech_plugin';
import { yieldToPage } from '../platform/yield_to_page';
import { readStoredTexts, Session } from '../session/session';
import { DeviceCopyFile } from '../storage/device_copy_file';
import { PreferenceKeys } from '../storage/preference_keys';
import { NoParams } from '../usecase/no_params';
import { SingleWisdomParams } from '../usecase/single_wisdom_params';
import { AccountLocator } from './account_locator';
import type { TypeRegistry } from './type_registry';

/** The reminders and the favourites, which keep menus by their name, following a rename. */
class RemindersAndFavourites extends MenuRenameFollowers {
  constructor(
    private readonly rotation: Rotation,
    private readonly favourites: BaseFavouritesRepository,
  ) {
    super();
  }

  async follow(renames: readonly MenuRename[]): Promise<void> {
    const moved = this.rotation.renameMenus(renames);
    const kept = await this.favourites.renameMenus(renames);
    kept.fold(
      (failure) => log(failure.message),
      () => undefined,
    );
    await moved;
  }
}

/**
 * Wires the catalogue and the reminders: their data sources, repositories, use cases and state
 * holders. It is the root's part in the chunk that the signed-in screens share.
 */
export class CatalogueLocator {
  /** The favourites' state holders to tell when the account's data replaced the favourites. */
  private readonly favouritesWatchers = new Set<() => void>();
  private syncingStoresMade: ReturnType<typeof syncingStores> | undefined;

  private readonly doors: DeviceDoors & LaterDoors;

  constructor(
    private readonly locator: TypeRegistry,
    doors: DeviceDoors,
    private readonly notifications: NotificationsServices,
    later: LaterDoors = laterDeviceDoors,
  ) {
    this.doors = { ...doors, ...later };
  }

  init(): CatalogueWiring {
    const l = this.locator;
    l.registerFactory(
      WisdomMenuCubit,
      () =>
        new WisdomMenuCubit(
          l.get(GetWisdomMenuUseCase),
          l.get(GetSavedWisdomMenuUseCase),
          l.get(AddNewWisdomMenuUseCase),
          l.get(AddSingleWisdomUseCase),
          l.get(DeleteSingleWisdomUseCase),
          l.get(DeleteWisdomMenuUseCase),
          l.get(Rotation),
          l.get(WisdomShareController),
          l.get(RestoreWisdomUseCase),
          l.get(RestoreMenuUseCase),
          l.get(AddWisdomsUseCase),
          l.get(Session),
        ),
    );
    l.registerFactory(
      FavouritesCubit,
      () =>
        new FavouritesCubit(
          l.get(GetFavouritesUseCase),
          l.get(ToggleFavouriteUseCase),
          l.get(FindMissingFavouritesUseCase),
          (changed) => {
            this.favouritesWatchers.add(changed);
            return () => this.favouritesWatchers.delete(changed);
          },
        ),
    );
    l.registerLazySingleton(
      WisdomShareController,
      () =>
        new WisdomShareController(
          this.doors.clipboard,
          this.doors.share,
          pictureSharePlugin,
          speechPlugin,
          () => l.get(ReadingCubit),
          WisdomSheet,
        ),
    );
    l.registerLazySingleton(
      ReadingCubit,
      () => new ReadingCubit(new ReadingPreferences(), new BundledFonts(document.documentElement)),
    );
    l.registerLazySingleton(
      GetWisdomMenuUseCase,
      () => new GetWisdomMenuUseCase(l.get(BaseWisdomMenuRepository)),
    );
    l.registerLazySingleton(
      GetSavedWisdomMenuUseCase,
      () => new GetSavedWisdomMenuUseCase(l.get(BaseWisdomMenuRepository)),
    );
    l.registerLazySingleton(
      AddNewWisdomMenuUseCase,
      () => new AddNewWisdomMenuUseCase(l.get(BaseWisdomMenuRepository)),
    );
    l.registerLazySingleton(
      AddSingleWisdomUseCase,
      () => new AddSingleWisdomUseCase(l.get(BaseWisdomMenuRepository)),
    );
    l.registerLazySingleton(
      DeleteSingleWisdomUseCase,
      () => new DeleteSingleWisdomUseCase(l.get(BaseWisdomMenuRepository)),
    );
    l.registerLazySingleton(
      DeleteWisdomMenuUseCase,
      () => new DeleteWisdomMenuUseCase(l.get(BaseWisdomMenuRepository)),
    );
    l.registerLazySingleton(
      ReadMenuUseCase,
      () => new ReadMenuUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      EditWisdomUseCase,
      () => new EditWisdomUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      OrderWisdomsUseCase,
      () => new OrderWisdomsUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      MoveWisdomUseCase,
      () => new MoveWisdomUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      RenameMenuUseCase,
      () => new RenameMenuUseCase(l.get(BaseMenuEditRepository), l.get(MenuRenameFollowers)),
    );
    l.registerLazySingleton(
      RestoreWisdomUseCase,
      () => new RestoreWisdomUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      RestoreMenuUseCase,
      () => new RestoreMenuUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      AddWisdomsUseCase,
      () => new AddWisdomsUseCase(l.get(BaseMenuEditRepository)),
    );
    l.registerLazySingleton(
      BaseMenuEditRepository,
      () => new MenuEditRepository(l.get(BaseMenuEditRemoteDataSource)),
    );
    l.registerLazySingleton(BaseMenuEditRemoteDataSource, () => new MenuEditRemoteDataSource());
    l.registerLazySingleton(
      SearchCatalogueUseCase,
      () => new SearchCatalogueUseCase(l.get(CatalogueSource), yieldToPage),
    );
    l.registerLazySingleton(
      GetFavouritesUseCase,
      () => new GetFavouritesUseCase(l.get(BaseFavouritesRepository)),
    );
    l.registerLazySingleton(
      ToggleFavouriteUseCase,
      () => new ToggleFavouriteUseCase(l.get(BaseFavouritesRepository)),
    );
    l.registerLazySingleton(
      FindMissingFavouritesUseCase,
      () => new FindMissingFavouritesUseCase(l.get(CatalogueSource)),
    );
    l.registerLazySingleton(
      BaseWisdomMenuRepository,
      () =>
        new SyncingWisdomMenuRepository(
          new WisdomMenuRepository(l.get(BaseWisdomRemoteDataSource), l.get(DeviceCopy)),
          l.get(UserDataSync),
        ),
    );
    l.registerLazySingleton(
      FavouritesRepository,
      () => new FavouritesRepository(new FavouritesFile(this.doors.files)),
    );
    l.registerLazySingleton(
      BaseFavouritesRepository,
      () => new SyncingFavouritesRepository(l.get(FavouritesRepository), l.get(UserDataSync)),
    );
    this.registerUserDataSync();
    l.registerLazySingleton(
      BaseWisdomRemoteDataSource,
      () => new WisdomRemoteDataSource(l.get(DeviceCopy)),
    );
    // The one place that says where search reads the device copy's menus from.
    l.registerLazySingleton(
      CatalogueSource,
      () => new DeviceCopyCatalogueSource(l.get(DeviceCopy)),
    );

    l.registerLazySingleton(DeviceCopyFile, () => new DeviceCopyFile(this.doors.files));
    // Read from its file on first use; a copy from before the file still sits in the preferences.
    l.registerLazySingleton(
      DeviceCopy,
      () =>
        new DeviceCopy(
          l.get(DeviceCopyFile),
          () => l.get(DeviceCopyFile).readIndex(() => readStoredTexts(PreferenceKeys.wisdomList)),
          log,
          // Asked for at the first rename: the rotation they reach reads this copy.
          { follow: (renames) => l.get(MenuRenameFollowers).follow(renames) },
          // A planned series names wisdoms of the copy: a new copy makes it again.
          () => void l.get(Rotation).replan(),
        ),
    );
    AppConstance.use(l.get(DeviceCopy));
    l.registerLazySingleton(
      MenuRenameFollowers,
      () => new RemindersAndFavourites(l.get(Rotation), l.get(BaseFavouritesRepository)),
    );
    l.registerLazySingleton(ReminderIds, () => new ReminderIds());
    l.registerLazySingleton(
      BaseReminderScheduler,
      () => new LocalReminderScheduler(this.doors.notifications, l.get(ReminderIds), Date.now, log),
    );
    l.registerLazySingleton(StoredRotation, () => new StoredRotation(l.get(Session)));
    l.registerLazySingleton(StoredLastReminder, () => new StoredLastReminder(log));
    l.registerLazySingleton(StoredReminderSettings, () => new StoredReminderSettings(log));
    l.registerLazySingleton(StoredReminderPlan, () => new StoredReminderPlan(log));
    l.registerLazySingleton(
      Rotation,
      () =>
        new Rotation({
          scheduler: l.get(BaseReminderScheduler),
          catalogue: l.get(DeviceCopy),
          store: this.syncing().rotation,
          clock: {
            now: Date.now,
            offsetAt: (clock, ms) =>
              clock === 'cairo' ? localOffsetMinutes(ms) : deviceOffsetMinutes(ms),
            seed: () => Math.floor(Math.random() * 2 ** 32),
          },
          settings: this.syncing().settings,
          plan: l.get(StoredReminderPlan),
          favourites: this.favouriteKeys(),
          session: {
            signedIn: () => l.get(Session).signedIn,
            firstRun: () => l.get(Session).firstTime,
          },
          log,
        }),
    );
    l.registerLazySingleton(
      ReminderChain,
      () =>
        new ReminderChain(
          this.doors.appState,
          l.get(Rotation),
          l.get(StoredLastReminder),
          this.doors.navigator,
          () => l.get(Session).signedIn,
          this.reminderActionDoers(),
        ),
    );
    l.registerFactory(
      ReminderSettingsCubit,
      () =>
        new ReminderSettingsCubit({
          store: this.syncing().settings,
          rotation: l.get(Rotation),
          catalogue: l.get(DeviceCopy),
        }),
    );
    l.registerFactory(
      ReminderStatusCubit,
      () =>
        new ReminderStatusCubit({
          appState: this.doors.appState,
          settings: this.doors.settings,
          battery: this.doors.battery,
          platform: this.doors.platform,
          access: this.notifications,
          rotation: l.get(Rotation),
          catalogue: l.get(DeviceCopy),
          rhythm: l.get(StoredReminderSettings),
          firstRun: () => l.get(Session).firstTime,
          firstLoad: () => this.firstLoad(),
          favourites: this.favouriteKeys(),
          renewCopy: async () => {
            const result = await l.get(GetWisdomMenuUseCase).call(NoParams.instance);
            result.fold(
              (failure) => log(failure.message),
              () => undefined,
            );
          },
        }),
    );

    return this.wiring();
  }

  /**
   * The user's data follows the account: the sync reads and writes the device's own stores,
   * while the app's changes go through stores that ask for a sync after each.
   */
  private registerUserDataSync(): void {
    const l = this.locator;
    l.registerLazySingleton(SyncLedgerFile, () => new SyncLedgerFile(this.doors.files));
    l.registerLazySingleton(
      BaseUserDataRepository,
      () => new UserDataRepository(new UserDataRemoteDataSource()),
    );
    l.registerLazySingleton(
      DeleteUserDataUseCase,
      () => new DeleteUserDataUseCase(l.get(BaseUserDataRepository)),
    );
    l.registerLazySingleton(
      UserDataSync,
      () =>
        new UserDataSync({
          sync: new SyncUserDataUseCase(
            new DeviceUserDataStore({
              favourites: l.get(FavouritesRepository),
              reminderSettings: l.get(StoredReminderSettings),
              appearance: l.get(AppearancePreferences),
              rotation: l.get(StoredRotation),
              ledger: l.get(SyncLedgerFile),
            }),
            l.get(BaseUserDataRepository),
          ),
          account: () => l.get(Session).uId,
          later: afterFirstPaint,
          log,
          applied: (taken) => {
            for (const changed of this.favouritesWatchers) changed();
            const rotation = l.get(Rotation);
            // The next reminder is the wisdom after the one another device reminded of last,
            // or, with a rhythm changed there, the pending one by the new rhythm.
            if (taken.place) void rotation.step();
            else if (taken.reminderSettings)
              void rotation.changeSettings(l.get(StoredReminderSettings).settings());
          },
        }),
    );
  }

  private syncing(): ReturnType<typeof syncingStores> {
    const l = this.locator;
    this.syncingStoresMade ??= syncingStores(
      l.get(StoredReminderSettings),
      l.get(StoredRotation),
      l.get(UserDataSync),
    );
    return this.syncingStoresMade;
  }

  /** What a reminder's buttons do: keep the wisdom among the favourites, or share it. */
  private reminderActionDoers(): ReminderActionDoers {
    const l = this.locator;
    return {
      favourite: async ({ menuName, wisdom }) => {
        const key = Favourite.keyOf(menuName, wisdom);
        const kept = await l.get(GetFavouritesUseCase).call(NoParams.instance);
        const already = kept.fold(
          (failure) => {
            throw new Error(failure.message);
          },
          ({ favourites }) => favourites.some((favourite) => favourite.key === key),
        );
        // Marked, never unmarked: the button says «المفضلة», not a toggle.
        if (already) return;
        const toggled = await l
          .get(ToggleFavouriteUseCase)
          .call(new SingleWisdomParams(menuName, wisdom));
        toggled.fold(
          (failure) => {
            throw new Error(failure.message);
          },
          () => undefined,
        );
      },
      share: async ({ menuName, wisdom }) => {
        await this.doors.share.share(sharedWisdomText(wisdom, menuName));
      },
    };
  }

  /** The kept favourites by their key, for a rotation over them alone. */
  private favouriteKeys(): FavouriteWisdoms {
    return {
      keys: async () => {
        const kept = new Set<string>();
        const result = await this.locator.get(BaseFavouritesRepository).getFavourites();
        result.fold(
          (failure) => log(failure.message),
          ({ favourites }) => {
            for (const { menuName, wisdom } of favourites) kept.add(wisdomKey(menuName, wisdom));
          },
        );
        return kept;
      },
    };
  }

  /**
   * The first catalogue load after installation, from wherever the user first asks for it (the
   * menu list makes its own): it writes the device copy and schedules the first reminder.
   */
  private async firstLoad(): Promise<void> {
    const l = this.locator;
    if (!l.get(Session).firstTime) return;
    const result = await l.get(GetWisdomMenuUseCase).call(NoParams.instance);
    const menus = result.fold(
      (failure) => {
        log(failure.message);
        return [];
      },
      (loaded) => loaded,
    );
    await scheduleFirstReminder(menus, l.get(Session), l.get(Rotation));
  }

  private wiring(): CatalogueWiring {
    const l = this.locator;
    const accountReminders = this.accountReminders();
    const wiring: CatalogueWiring = {
      wisdomMenu: () => l.get(WisdomMenuCubit),
      favourites: () => l.get(FavouritesCubit),
      catalogue: {
        editWisdom: () => l.get(EditWisdomUseCase),
        orderWisdoms: () => l.get(OrderWisdomsUseCase),
        moveWisdom: () => l.get(MoveWisdomUseCase),
        renameMenu: () => l.get(RenameMenuUseCase),
        getWisdomMenu: () => l.get(GetWisdomMenuUseCase),
        readMenu: () => l.get(ReadMenuUseCase),
        searchCatalogue: () => l.get(SearchCatalogueUseCase),
        deviceCopy: () => l.get(DeviceCopy),
        firstLoad: () => this.firstLoad(),
      },
      reminderStatus: () => l.get(ReminderStatusCubit),
      reminderSettings: () => l.get(ReminderSettingsCubit),
      reminderChain: () => l.get(ReminderChain),
      lastReminder: () => l.get(StoredLastReminder),
      wisdomShare: () => l.get(WisdomShareController),
      reading: () => l.get(ReadingCubit),
      scheduler: () => l.get(BaseReminderScheduler),
      accountReminders,
      account: new AccountLocator(l, accountReminders).init(),
      // Their code is in a chunk of its own, off the way of the screens this part draws.
      later: new LaterPart(async () => (await import('./later_wiring')).laterWiring(wiring)),
    };
    return wiring;
  }

  private accountReminders(): AccountReminders {
    const l = this.locator;
    return {
      stop: () => l.get(Rotation).stop(),
      // A sign-out stopped the chain; signing in again is an opening that resumes it, and
      // brings the account's own data.
      resume: async () => {
        l.get(UserDataSync).request();
        await l.get(Rotation).resumeIfStopped(new Opening(), () => false);
      },
      // The rotation's through its queue, so that no step of it schedules in between; then
      // whatever else the device holds, the cloud messages' among them.
      withdrawAll: async () => {
        await l.get(Rotation).stop();
        const scheduler = l.get(BaseReminderScheduler);
        const left = await scheduler.pending();
        if (left.length > 0) await scheduler.cancel(left.map((reminder) => reminder.id));
      },
    };
  }
}
