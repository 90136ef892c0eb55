import type { CatalogueWiring } from '../../app_wiring';
import type { AccountReminders } from '../../auth/domain/ports/account_reminders';
import { LocalReminderScheduler } from '../../reminders/data/local_reminder_scheduler';
import type { NotificationsServices } from '../../reminders/data/notifications_services';
import { StoredLastReminder } from '../../reminders/data/stored_last_reminder';
import { StoredReminderSettings } from '../../reminders/data/stored_reminder_settings';
import { StoredRotation } from '../../reminders/data/stored_rotation';
import { Opening } from '../../reminders/domain/entities/opening';
import { BaseReminderScheduler } from '../../reminders/domain/ports/reminder_scheduler';
import { ReminderIds } from '../../reminders/domain/reminder_ids';
import { wisdomKey } from '../../reminders/domain/shuffled_round';
import { Rotation } from '../../reminders/domain/usecases/rotation';
import { ReminderChain } from '../../reminders/presentation/controller/reminder_chain';
import { ReminderSettingsCubit } from '../../reminders/presentation/controller/reminder_settings_cubit';
import { ReminderStatusCubit } from '../../reminders/presentation/controller/reminder_status_cubit';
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
import { BaseFavouritesRepository } from '../../wisdom/domain/repository/base_favourites_repository';
import { BaseMenuEditRepository } from '../../wisdom/domain/repository/base_menu_edit_repository';
import { BaseWisdomMenuRepository } from '../../wisdom/domain/repository/base_wisdom_menu_repository';
import { CatalogueSource } from '../../wisdom/domain/repository/catalogue_source';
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
import { FavouritesCubit } from '../../wisdom/presentation/controller/favourites_cubit';
import { WisdomMenuCubit } from '../../wisdom/presentation/controller/wisdom_menu_cubit';
import { WisdomShareController } from '../../wisdom/presentation/controller/wisdom_share_controller';
import type { DeviceDoors } from '../platform/device_doors_shape';
import { log } from '../platform/diagnostic_log';
import { deviceOffsetMinutes, localOffsetMinutes } from '../platform/local_time_zone';
import { yieldToPage } from '../platform/yield_to_page';
import { readStoredTexts, Session } from '../session/session';
import { DeviceCopyFile } from '../storage/device_copy_file';
import { PreferenceKeys } from '../storage/preference_keys';
import { NoParams } from '../usecase/no_params';
import { AccountLocator } from './account_locator';
import type { TypeRegistry } from './type_registry';

/**
 * Wires the catalogue and the reminders: their data sources, repositories, use cases and state
 * holders. It is the root's part in the chunk that the signed-in screens share.
 */
export class CatalogueLocator {
  constructor(
    private readonly locator: TypeRegistry,
    private readonly doors: DeviceDoors,
    private readonly notifications: NotificationsServices,
  ) {}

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
        ),
    );
    l.registerLazySingleton(
      WisdomShareController,
      () => new WisdomShareController(this.doors.clipboard, this.doors.share),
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
      () => new RenameMenuUseCase(l.get(BaseMenuEditRepository)),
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
      () => new WisdomMenuRepository(l.get(BaseWisdomRemoteDataSource), l.get(DeviceCopy)),
    );
    l.registerLazySingleton(
      BaseFavouritesRepository,
      () => new FavouritesRepository(new FavouritesFile()),
    );
    l.registerLazySingleton(
      BaseWisdomRemoteDataSource,
      () => new WisdomRemoteDataSource(l.get(DeviceCopy)),
    );
    // The one place that says where search reads the device copy's menus from.
    l.registerLazySingleton(
      CatalogueSource,
      () => new DeviceCopyCatalogueSource(l.get(DeviceCopy)),
    );

    // Read from its file on first use; a copy from before the file still sits in the preferences.
    l.registerLazySingleton(
      DeviceCopy,
      () =>
        new DeviceCopy(
          () => DeviceCopyFile.readIndex(() => readStoredTexts(PreferenceKeys.wisdomList)),
          log,
        ),
    );
    AppConstance.use(l.get(DeviceCopy));
    l.registerLazySingleton(ReminderIds, () => new ReminderIds());
    l.registerLazySingleton(
      BaseReminderScheduler,
      () => new LocalReminderScheduler(this.doors.notifications, l.get(ReminderIds), Date.now, log),
    );
    l.registerLazySingleton(StoredRotation, () => new StoredRotation(l.get(Session)));
    l.registerLazySingleton(StoredLastReminder, () => new StoredLastReminder(log));
    l.registerLazySingleton(StoredReminderSettings, () => new StoredReminderSettings(log));
    l.registerLazySingleton(
      Rotation,
      () =>
        new Rotation({
          scheduler: l.get(BaseReminderScheduler),
          catalogue: l.get(DeviceCopy),
          store: l.get(StoredRotation),
          clock: {
            now: Date.now,
            offsetAt: (clock, ms) =>
              clock === 'cairo' ? localOffsetMinutes(ms) : deviceOffsetMinutes(ms),
            seed: () => Math.floor(Math.random() * 2 ** 32),
          },
          settings: l.get(StoredReminderSettings),
          favourites: {
            keys: async () => {
              const kept = new Set<string>();
              const result = await l.get(BaseFavouritesRepository).getFavourites();
              result.fold(
                (failure) => log(failure.message),
                (favourites) => {
                  for (const { menuName, wisdom } of favourites)
                    kept.add(wisdomKey(menuName, wisdom));
                },
              );
              return kept;
            },
          },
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
        ),
    );
    l.registerFactory(
      ReminderSettingsCubit,
      () =>
        new ReminderSettingsCubit({
          store: l.get(StoredReminderSettings),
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
          access: this.notifications,
          scheduler: l.get(BaseReminderScheduler),
          rotation: l.get(Rotation),
          catalogue: l.get(DeviceCopy),
          rhythm: l.get(StoredReminderSettings),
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

  private wiring(): CatalogueWiring {
    const l = this.locator;
    const accountReminders = this.accountReminders();
    return {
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
      },
      reminderStatus: () => l.get(ReminderStatusCubit),
      reminderSettings: () => l.get(ReminderSettingsCubit),
      reminderChain: () => l.get(ReminderChain),
      lastReminder: () => l.get(StoredLastReminder),
      wisdomShare: () => l.get(WisdomShareController),
      scheduler: () => l.get(BaseReminderScheduler),
      accountReminders,
      account: new AccountLocator(l, accountReminders).init(),
    };
  }

  private accountReminders(): AccountReminders {
    const l = this.locator;
    return {
      stop: () => l.get(Rotation).stop(),
      // A sign-out stopped the chain; signing in again is an opening that resumes it.
      resume: async () => {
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
