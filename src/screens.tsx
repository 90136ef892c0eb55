import { IonContent, IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import { lazy, type ReactElement, Suspense } from 'react';
import type { AppWiring } from './app_wiring';
import { LoginScreen } from './auth/presentation/screens/login_screen';
import { loadingLabel } from './core/global/controls/loading_label';
import type { Route } from './core/platform/routes';
import { useViewContext } from './core/platform/view_context';
import type { ReminderContent } from './reminders/domain/entities/reminder_content';
import { LastReminderCard } from './reminders/presentation/components/last_reminder_card';
import { ReminderSettingsButton } from './reminders/presentation/components/reminder_settings_button';
import { ReminderStatusButton } from './reminders/presentation/components/reminder_status_button';
import type { ReminderWisdomActions } from './reminders/presentation/components/reminder_wisdom_actions';
import { NotificationScreen } from './reminders/presentation/screens/notification_screen';
import { FavouriteToggle } from './wisdom/presentation/components/favourite_toggle';
import { FavouritesCubit } from './wisdom/presentation/controller/favourites_cubit';
import { ChooseWisdomTypeScreen } from './wisdom/presentation/screens/choose_wisdom_type_screen';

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
function reminderWisdomActions(wiring: AppWiring): ReminderWisdomActions {
  return {
    open: (context, { menuName, wisdom }) =>
      wiring.wisdomShare().openSheet(context, wisdom, menuName),
    beside: (reminder) => <ReminderHeart reminder={reminder} />,
  };
}

let later: Promise<typeof import('./later_screens')> | undefined;

/**
 * The screens after the first ones, in a chunk of their own, loaded with the first of them:
 * loading it right after the first screen cost a slow phone a task of a tenth of a second.
 */
function loadLaterScreens(): Promise<typeof import('./later_screens')> {
  later ??= import('./later_screens');
  return later;
}

const LaterScreens = lazy(async () => ({ default: (await loadLaterScreens()).LaterScreen }));

/** What a screen of the later chunk shows in the moment before it is there. */
function ScreenLoading() {
  return (
    <>
      <IonHeader>
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div className="screen-loading">
          <IonSpinner name="circular" aria-label={loadingLabel} />
        </div>
      </IonContent>
    </>
  );
}

/** The app's map of screens, the one place that knows each of them, with what they are built from. */
export function screensFor(wiring: AppWiring): (route: Route) => ReactElement {
  const actions = reminderWisdomActions(wiring);
  return (route) => screenFor(route, wiring, actions);
}

function screenFor(route: Route, wiring: AppWiring, actions: ReminderWisdomActions): ReactElement {
  switch (route.name) {
    case 'login':
      return <LoginScreen notice={route.notice} create={wiring.auth} />;
    case 'chooser':
      return (
        <ChooseWisdomTypeScreen
          actions={
            <>
              <ReminderSettingsButton />
              <ReminderStatusButton />
            </>
          }
          card={<LastReminderCard store={wiring.lastReminder()} actions={actions} />}
        />
      );
    case 'rotation':
      return <NotificationScreen chain={wiring.reminderChain()} actions={actions} />;
    default:
      return (
        <Suspense fallback={<ScreenLoading />}>
          <LaterScreens route={route} wiring={wiring} />
        </Suspense>
      );
  }
}
