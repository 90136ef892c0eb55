import type { AppearanceCubit } from './appearance/presentation/controller/appearance_cubit';
import type { ReadingCubit } from './appearance/presentation/controller/reading_cubit';
import type { AccountReminders } from './auth/domain/ports/account_reminders';
import type { AccountStatusCubit } from './auth/presentation/controller/account_status_cubit';
import type { AuthCubit } from './auth/presentation/controller/auth_cubit';
import type { ChangePasswordCubit } from './auth/presentation/controller/change_password_cubit';
import type { DeleteAccountCubit } from './auth/presentation/controller/delete_account_cubit';
import type { ForgotPasswordCubit } from './auth/presentation/controller/forgot_password_cubit';
import type { BackKeyPlugin } from './core/platform/back_key_plugin';
import type { LaterPart } from './core/platform/later_part';
import type { PlatformCheck } from './core/platform/platform_check';
import type { StoredLastReminder } from './reminders/data/stored_last_reminder';
import type { BaseReminderScheduler } from './reminders/domain/ports/reminder_scheduler';
import type { ReminderChain } from './reminders/presentation/controller/reminder_chain';
import type { ReminderSettingsCubit } from './reminders/presentation/controller/reminder_settings_cubit';
import type { ReminderStatusCubit } from './reminders/presentation/controller/reminder_status_cubit';
import type { DeviceCopy } from './wisdom/data/datasource/device_copy';
import type { EditWisdomUseCase } from './wisdom/domain/usecases/edit_wisdom_usecase';
import type { GetWisdomMenuUseCase } from './wisdom/domain/usecases/get_wisdom_menu_usecase';
import type { MoveWisdomUseCase } from './wisdom/domain/usecases/move_wisdom_usecase';
import type { OrderWisdomsUseCase } from './wisdom/domain/usecases/order_wisdoms_usecase';
import type { ReadMenuUseCase } from './wisdom/domain/usecases/read_menu_usecase';
import type { RenameMenuUseCase } from './wisdom/domain/usecases/rename_menu_usecase';
import type { SearchCatalogueUseCase } from './wisdom/domain/usecases/search_catalogue_usecase';
import type { FavouritesCubit } from './wisdom/presentation/controller/favourites_cubit';
import type { WisdomMenuCubit } from './wisdom/presentation/controller/wisdom_menu_cubit';
import type { WisdomShareController } from './wisdom/presentation/controller/wisdom_share_controller';
import type { WisdomStateHolders } from './wisdom/presentation/controller/wisdom_state_holders';

/**
 * What the later screens' state holders are built from; the root builds them in a chunk of their
 * own (`core/services/later_wiring.ts`), so that their code stays off the way to the first screen.
 */
export interface CatalogueParts {
  readonly editWisdom: () => EditWisdomUseCase;
  readonly orderWisdoms: () => OrderWisdomsUseCase;
  readonly moveWisdom: () => MoveWisdomUseCase;
  readonly renameMenu: () => RenameMenuUseCase;
  readonly getWisdomMenu: () => GetWisdomMenuUseCase;
  readonly readMenu: () => ReadMenuUseCase;
  readonly searchCatalogue: () => SearchCatalogueUseCase;
  readonly deviceCopy: () => DeviceCopy;
  /** The first catalogue load after installation, which starts the reminders; later, nothing. */
  readonly firstLoad: () => Promise<void>;
}

/** The state holders of keeping an account, built in the catalogue's part beside what a deletion clears. */
export interface AccountParts {
  /** `email`: what the login screen's field held, to start from. */
  readonly forgotPassword: (email: string) => ForgotPasswordCubit;
  readonly accountStatus: () => AccountStatusCubit;
  readonly changePassword: () => ChangePasswordCubit;
  readonly deleteAccount: () => DeleteAccountCubit;
}

/**
 * The catalogue's and the reminders' part of the composition root. It sits in a chunk of its
 * own, which the login screen never waits for; the screens that use it wait for it.
 */
export interface CatalogueWiring {
  /** The app-wide catalogue state holder that pushed screens find. */
  readonly wisdomMenu: () => WisdomMenuCubit;
  readonly favourites: () => FavouritesCubit;
  readonly catalogue: CatalogueParts;
  readonly reminderStatus: () => ReminderStatusCubit;
  readonly reminderSettings: () => ReminderSettingsCubit;
  readonly reminderChain: () => ReminderChain;
  readonly lastReminder: () => StoredLastReminder;
  readonly wisdomShare: () => WisdomShareController;
  /** The typeface and marks the wisdoms are shown with. */
  readonly reading: () => ReadingCubit;
  readonly scheduler: () => BaseReminderScheduler;
  readonly accountReminders: AccountReminders;
  readonly account: AccountParts;
  /** The later screens' state holders and reader, made once; those screens wait for them. */
  readonly later: LaterPart<WisdomStateHolders>;
}

/**
 * What the composition root hands the screen tree: a maker for each state holder and the few
 * shared objects the screens show. Each is made on its first call, never before.
 */
export interface AppWiring {
  /** Whether an account is signed in on the device, read anew on each call. */
  readonly signedIn: () => boolean;
  readonly auth: () => AuthCubit;
  readonly appearance: () => AppearanceCubit;
  readonly catalogueWiring: LaterPart<CatalogueWiring>;
  /** The doors the root of the screen tree hands the back key and the browser's Back to. */
  readonly backKey: BackKeyPlugin;
  readonly platform: PlatformCheck;
}
