import { type ReactElement, useMemo } from 'react';
import type { AppWiring } from './app_wiring';
import { AppearanceScreen } from './appearance/presentation/screens/appearance_screen';
import { RegisterScreen } from './auth/presentation/screens/register_screen';
import { ShownWisdomScope } from './core/global/controls/shown_wisdom';
import type { LaterRoute } from './core/platform/routes';
import { laterWiring } from './core/services/later_wiring';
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
  // Made once per screen: the theoretical screen reads anew whenever its reader changes.
  const holders = useMemo(() => laterWiring(wiring), [wiring]);
  return (
    <ShownWisdomScope showing={wiring.catalogueWiring.now.reading()}>
      {screen(route, wiring, holders)}
    </ShownWisdomScope>
  );
}

function screen(route: LaterRoute, wiring: AppWiring, holders: WisdomStateHolders): ReactElement {
  switch (route.name) {
    case 'register':
      return <RegisterScreen create={wiring.auth} />;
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
