import type { AppearanceCubit } from './appearance/presentation/controller/appearance_cubit';
import type { AuthCubit } from './auth/presentation/controller/auth_cubit';
import type { StoredLastReminder } from './reminders/data/stored_last_reminder';
import type { ReminderChain } from './reminders/presentation/controller/reminder_chain';
import type { ReminderSettingsCubit } from './reminders/presentation/controller/reminder_settings_cubit';
import type { ReminderStatusCubit } from './reminders/presentation/controller/reminder_status_cubit';
import type { FavouritesCubit } from './wisdom/presentation/controller/favourites_cubit';
import type { WisdomMenuCubit } from './wisdom/presentation/controller/wisdom_menu_cubit';
import type { WisdomShareController } from './wisdom/presentation/controller/wisdom_share_controller';
import type { WisdomStateHolders } from './wisdom/presentation/controller/wisdom_state_holders';

/**
 * What the composition root hands the screen tree: a maker for each state holder and the few
 * shared objects the screens show. Each is made on its first call, never before.
 */
export interface AppWiring {
  /** Whether an account is signed in on the device, read anew on each call. */
  readonly signedIn: () => boolean;
  readonly auth: () => AuthCubit;
  /** The app-wide catalogue state holder that pushed screens find. */
  readonly wisdomMenu: () => WisdomMenuCubit;
  readonly favourites: () => FavouritesCubit;
  readonly appearance: () => AppearanceCubit;
  readonly wisdom: WisdomStateHolders;
  readonly reminderStatus: () => ReminderStatusCubit;
  readonly reminderSettings: () => ReminderSettingsCubit;
  readonly reminderChain: () => ReminderChain;
  readonly lastReminder: () => StoredLastReminder;
  readonly wisdomShare: () => WisdomShareController;
}
