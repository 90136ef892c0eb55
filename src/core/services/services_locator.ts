import { AppearancePreferences } from '../../appearance/data/appearance_preferences';
import { AppearanceCubit } from '../../appearance/presentation/controller/appearance_cubit';
import {
  AuthRemoteDataSource,
  BaseAuthRemoteDataSource,
} from '../../auth/data/datasource/auth_remote_data_source';
import { AuthRepository } from '../../auth/data/repository/auth_repository';
import { BaseAuthRepository } from '../../auth/domain/repository/base_auth_repository';
import { LoginWithEmailUseCase } from '../../auth/domain/usecases/login_with_email_usecase';
import { LogoutUseCase } from '../../auth/domain/usecases/logout_usecase';
import { RegisterWithEmailUseCase } from '../../auth/domain/usecases/register_with_email_usecase';
import { AuthCubit } from '../../auth/presentation/controller/auth_cubit';
import { LocalReminderScheduler } from '../../reminders/data/local_reminder_scheduler';
import { NotificationsServices } from '../../reminders/data/notifications_services';
import { StoredLastReminder } from '../../reminders/data/stored_last_reminder';
import { StoredReminderSettings } from '../../reminders/data/stored_reminder_settings';
import { StoredRotation } from '../../reminders/data/stored_rotation';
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
import { WisdomShareController } from '../../wisdom/presentation/controller/wisdom_share_controller';
import { appStatePlugin } from '../platform/app_state_plugin';
import { clipboardPlugin } from '../platform/clipboard_plugin';
import { colourSchemePlugin } from '../platform/colour_scheme_plugin';
import { log } from '../platform/diagnostic_log';
import { deviceOffsetMinutes, localOffsetMinutes } from '../platform/local_time_zone';
import { navigatorKey } from '../platform/navigator_key';
import { notificationsPlugin } from '../platform/notifications_plugin';
import { settingsPlugin } from '../platform/settings_plugin';
import { sharePlugin } from '../platform/share_plugin';
import { statusBarPlugin } from '../platform/status_bar_plugin';
import { yieldToPage } from '../platform/yield_to_page';
import { readStoredTexts, session } from '../session/session';
import { DeviceCopyFile } from '../storage/device_copy_file';
import { PreferenceKeys } from '../storage/preference_keys';
import { NoParams } from '../usecase/no_params';
import { type ServiceLocator, sl } from './service_locator';

const signedIn = () => session.uId !== '';

/** Wires every data source, repository and use case, the reminders, and the account and appearance state holders. */
export class ServicesLocator {
  constructor(private readonly locator: ServiceLocator = sl) {}

  init(): void {
    const l = this.locator;
    l.registerFactory(AuthCubit, () => new AuthCubit());
    l.registerFactory(
      AppearanceCubit,
      () => new AppearanceCubit(l.get(AppearancePreferences), colourSchemePlugin, statusBarPlugin),
    );
    l.registerLazySingleton(AppearancePreferences, () => new AppearancePreferences());
    l.registerLazySingleton(
      WisdomShareController,
      () => new WisdomShareController(clipboardPlugin, sharePlugin),
    );
    l.registerLazySingleton(
      LoginWithEmailUseCase,
      () => new LoginWithEmailUseCase(l.get(BaseAuthRepository)),
    );
    l.registerLazySingleton(
      RegisterWithEmailUseCase,
      () => new RegisterWithEmailUseCase(l.get(BaseAuthRepository)),
    );
    l.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(l.get(BaseAuthRepository)));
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
      BaseAuthRepository,
      () => new AuthRepository(l.get(BaseAuthRemoteDataSource)),
    );
    l.registerLazySingleton(
      BaseWisdomMenuRepository,
      () => new WisdomMenuRepository(l.get(BaseWisdomRemoteDataSource), l.get(DeviceCopy)),
    );
    l.registerLazySingleton(
      BaseFavouritesRepository,
      () => new FavouritesRepository(new FavouritesFile()),
    );
    l.registerLazySingleton(BaseAuthRemoteDataSource, () => new AuthRemoteDataSource());
    l.registerLazySingleton(
      BaseWisdomRemoteDataSource,
      () => new WisdomRemoteDataSource(l.get(DeviceCopy)),
    );
    // The one place that says where search reads the device copy's menus from.
    l.registerLazySingleton(
      CatalogueSource,
      () => new DeviceCopyCatalogueSource(l.get(DeviceCopy)),
    );
    this.initReminders();
  }

  private initReminders(): void {
    const l = this.locator;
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
      () => new LocalReminderScheduler(notificationsPlugin, l.get(ReminderIds), Date.now, log),
    );
    l.registerLazySingleton(StoredRotation, () => new StoredRotation());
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
          session: { signedIn, firstRun: () => session.firstTime },
          log,
        }),
    );
    l.registerLazySingleton(
      ReminderChain,
      () =>
        new ReminderChain(
          appStatePlugin,
          l.get(Rotation),
          l.get(StoredLastReminder),
          navigatorKey,
          signedIn,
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
          appState: appStatePlugin,
          settings: settingsPlugin,
          access: NotificationsServices,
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
  }
}
