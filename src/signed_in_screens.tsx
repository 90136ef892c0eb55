/*
 * Draws the chooser or the rotation screen for a signed-in route, both from the catalogue's part
 * of the wiring. One set of wisdom actions is built from that part and given to the last
 * reminder's card or to the notification screen, so a reminder offers the same heart, listen
 * button and sheet in both places. The catalogue's part has to be loaded before this renders.
 */
import { type ReactElement, useMemo } from 'react';
import type { AppWiring, CatalogueWiring } from './app_wiring';
import { AccountButton } from './auth/presentation/components/account_button';
import { VerificationNotice } from './auth/presentation/components/verification_notice';
import { ShownWisdomScope } from './core/global/controls/shown_wisdom';
import type { SignedInRoute } from './core/platform/routes';
import { useViewContext } from './core/platform/view_context';
import type { ReminderContent } from './reminders/domain/entities/reminder_content';
import { LastReminderCard } from './reminders/presentation/components/last_reminder_card';
import { ReminderSettingsButton } from './reminders/presentation/components/reminder_settings_button';
import { ReminderStatusButton } from './reminders/presentation/components/reminder_status_button';
import type { ReminderWisdomActions } from './reminders/presentation/components/reminder_wisdom_actions';
import { NotificationScreen } from './reminders/presentation/screens/notification_screen';
import { FavouriteToggle } from './wisdom/presentation/components/favourite_toggle';
import { ListenButton } from './wisdom/presentation/components/listen_button';
import { FavouritesCubit } from './wisdom/presentation/controller/favourites_cubit';
import { ChooseWisdomTypeScreen } from './wisdom/presentation/screens/choose_wisdom_type_screen';

/** A reminder's heart: the favourites are the catalogue's. */
function ReminderHeart({ reminder }: { readonly reminder: ReminderContent }) {
  // The heart is a component of its own because it needs a hook, which the plain beside function
  // below could not call by the rules of hooks.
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
function reminderWisdomActions(parts: CatalogueWiring): ReminderWisdomActions {
  return {
    // The sheet takes the wisdom before the menu name, the reverse of the order in the pattern
    // here.
    open: (context, { menuName, wisdom }) =>
      parts.wisdomShare().openSheet(context, wisdom, menuName),
    // Here wisdomShare is handed over uncalled, whereas open calls it at the moment the sheet is
    // asked for.
    beside: (reminder) => (
      <>
        <ReminderHeart reminder={reminder} />
        <ListenButton wisdom={reminder.wisdom} voice={parts.wisdomShare} />
      </>
    ),
  };
}

/** The screens a signed-in start opens on, in a chunk the login screen does not wait for. */
export function SignedInScreen({
  route,
  wiring,
}: {
  readonly route: SignedInRoute;
  readonly wiring: AppWiring;
}): ReactElement {
  // Read without waiting: ScreenChunk renders this component only after the catalogue's part has
  // loaded.
  const parts = wiring.catalogueWiring.now;
  // Keeps the same actions object between renders while the part stays the same, so the screens
  // below do not get a new prop each time.
  const actions = useMemo(() => reminderWisdomActions(parts), [parts]);
  // The scope surrounds both screens. A SignedInRoute is either chooser or rotation, so the else
  // branch stands for rotation.
  return (
    <ShownWisdomScope showing={parts.reading()}>
      {route.name === 'chooser' ? (
        <ChooseWisdomTypeScreen
          actions={
            <>
              <ReminderSettingsButton />
              <ReminderStatusButton />
              <AccountButton />
            </>
          }
          card={
            <>
              <VerificationNotice create={parts.account.accountStatus} />
              <LastReminderCard store={parts.lastReminder()} actions={actions} />
            </>
          }
        />
      ) : (
        <NotificationScreen chain={parts.reminderChain()} actions={actions} />
      )}
    </ShownWisdomScope>
  );
}
