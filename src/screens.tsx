import type { ReactElement } from 'react';
import { AppearanceScreen } from './appearance/presentation/screens/appearance_screen';
import { LoginScreen } from './auth/presentation/screens/login_screen';
import { RegisterScreen } from './auth/presentation/screens/register_screen';
import type { Route } from './core/platform/routes';
import { useViewContext } from './core/platform/view_context';
import { sl } from './core/services/service_locator';
import { StoredLastReminder } from './reminders/data/stored_last_reminder';
import type { ReminderContent } from './reminders/domain/entities/reminder_content';
import { LastReminderCard } from './reminders/presentation/components/last_reminder_card';
import { ReminderSettingsButton } from './reminders/presentation/components/reminder_settings_button';
import { ReminderStatusButton } from './reminders/presentation/components/reminder_status_button';
import type { ReminderWisdomActions } from './reminders/presentation/components/reminder_wisdom_actions';
import { NotificationScreen } from './reminders/presentation/screens/notification_screen';
import { ReminderSettingsScreen } from './reminders/presentation/screens/reminder_settings_screen';
import { ReminderStatusScreen } from './reminders/presentation/screens/reminder_status_screen';
import { FavouriteToggle } from './wisdom/presentation/components/favourite_toggle';
import { FavouritesCubit } from './wisdom/presentation/controller/favourites_cubit';
import { WisdomShareController } from './wisdom/presentation/controller/wisdom_share_controller';
import { AddNewWisdom } from './wisdom/presentation/screens/add_new_wisdom';
import { AddNewWisdomMenuScreen } from './wisdom/presentation/screens/add_new_wisdom_menu_screen';
import { ChooseWisdomTypeScreen } from './wisdom/presentation/screens/choose_wisdom_type_screen';
import { FavouritesScreen } from './wisdom/presentation/screens/favourites_screen';
import { TheoreticalWisdomsScreen } from './wisdom/presentation/screens/theoretical_wisdoms_screen';
import { WisdomMenuScreen } from './wisdom/presentation/screens/wisdom_menu_screen';
import { WisdomScreen } from './wisdom/presentation/screens/wisdom_screen';

/** A reminder's heart: the favourites are the catalogue's. */
function ReminderHeart({ reminder }: { readonly reminder: ReminderContent }) {
  const context = useViewContext();
  return (
    <FavouriteToggle
      favourites={FavouritesCubit.get(context)}
      menuName={reminder.menuName}
      wisdom={reminder.wisdom}
    />
  );
}

/** What a reminder's wisdom offers on the card and the rotation screen: the catalogue's sheet. */
const reminderWisdomActions: ReminderWisdomActions = {
  open: (context, { menuName, wisdom }) =>
    sl.get(WisdomShareController).openSheet(context, wisdom, menuName),
  beside: (reminder) => <ReminderHeart reminder={reminder} />,
};

/** The app's map of screens: the one place that knows each of them. */
export function screenFor(route: Route): ReactElement {
  switch (route.name) {
    case 'login':
      return <LoginScreen notice={route.notice} />;
    case 'register':
      return <RegisterScreen />;
    case 'chooser':
      return (
        <ChooseWisdomTypeScreen
          actions={
            <>
              <ReminderSettingsButton />
              <ReminderStatusButton />
            </>
          }
          card={
            <LastReminderCard store={sl.get(StoredLastReminder)} actions={reminderWisdomActions} />
          }
        />
      );
    case 'menuList':
      return <WisdomMenuScreen />;
    case 'theoretical':
      return <TheoreticalWisdomsScreen />;
    case 'favourites':
      return <FavouritesScreen />;
    case 'wisdom':
      return <WisdomScreen menu={route.menu} offline={route.offline} />;
    case 'addMenu':
      return <AddNewWisdomMenuScreen />;
    case 'addWisdom':
      return <AddNewWisdom menuName={route.menuName} />;
    case 'rotation':
      return <NotificationScreen actions={reminderWisdomActions} />;
    case 'reminderStatus':
      return <ReminderStatusScreen />;
    case 'reminderSettings':
      return <ReminderSettingsScreen />;
    case 'appearance':
      return <AppearanceScreen />;
  }
}
