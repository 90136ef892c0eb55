import type { ReactElement } from 'react';
import type { AppWiring } from './app_wiring';
import { AppearanceScreen } from './appearance/presentation/screens/appearance_screen';
import { AccountScreen } from './auth/presentation/screens/account_screen';
import { ChangePasswordScreen } from './auth/presentation/screens/change_password_screen';
import { DeleteAccountScreen } from './auth/presentation/screens/delete_account_screen';
import { ForgotPasswordScreen } from './auth/presentation/screens/forgot_password_screen';
import { PrivacyPolicyScreen } from './auth/presentation/screens/privacy_policy_screen';
import { RegisterScreen } from './auth/presentation/screens/register_screen';
import { ShownWisdomScope } from './core/global/controls/shown_wisdom';
import type { LaterRoute } from './core/platform/routes';
import { ReminderSettingsScreen } from './reminders/presentation/screens/reminder_settings_screen';
import { ReminderStatusScreen } from './reminders/presentation/screens/reminder_status_screen';
import type { WisdomStateHolders } from './wisdom/presentation/controller/wisdom_state_holders';
import { AddNewWisdom } from './wisdom/presentation/screens/add_new_wisdom';
import { AddNewWisdomMenuScreen } from './wisdom/presentation/screens/add_new_wisdom_menu_screen';
import { FavouritesScreen } from './wisdom/presentation/screens/favourites_screen';
import { TheoreticalWisdomsScreen } from './wisdom/presentation/screens/theoretical_wisdoms_screen';
import { WisdomMenuScreen } from './wisdom/presentation/screens/wisdom_menu_screen';
import { WisdomScreen } from './wisdom/presentation/screens/wisdom_screen';

/** The screens no start opens on, in the chunk loaded once the first screen is drawn. */
export function LaterScreen({
  route,
  wiring,
}: {
  readonly route: LaterRoute;
  readonly wiring: AppWiring;
}): ReactElement {
  const holders = wiring.catalogueWiring.now.later.now;
  return (
    <ShownWisdomScope showing={wiring.catalogueWiring.now.reading()}>
      {screen(route, wiring, holders)}
    </ShownWisdomScope>
  );
}

function screen(route: LaterRoute, wiring: AppWiring, holders: WisdomStateHolders): ReactElement {
  const { account } = wiring.catalogueWiring.now;
  switch (route.name) {
    case 'register':
      return <RegisterScreen create={wiring.auth} />;
    case 'forgotPassword':
      return <ForgotPasswordScreen create={() => account.forgotPassword(route.email ?? '')} />;
    case 'account':
      return <AccountScreen create={account.accountStatus} />;
    case 'changePassword':
      return <ChangePasswordScreen create={account.changePassword} />;
    case 'deleteAccount':
      return <DeleteAccountScreen create={account.deleteAccount} />;
    case 'privacy':
      return <PrivacyPolicyScreen />;
    case 'menuList':
      return <WisdomMenuScreen holders={holders} />;
    case 'theoretical':
      return <TheoreticalWisdomsScreen holders={holders} />;
    case 'favourites':
      return <FavouritesScreen />;
    case 'wisdom':
      return <WisdomScreen menu={route.menu} offline={route.offline} edit={holders.menuEdit} />;
    case 'addMenu':
      return <AddNewWisdomMenuScreen />;
    case 'addWisdom':
      return <AddNewWisdom menuName={route.menuName} />;
    case 'reminderStatus':
      return <ReminderStatusScreen create={wiring.catalogueWiring.now.reminderStatus} />;
    case 'reminderSettings':
      return <ReminderSettingsScreen create={wiring.catalogueWiring.now.reminderSettings} />;
    case 'appearance':
      return <AppearanceScreen reading={wiring.catalogueWiring.now.reading()} />;
  }
}
