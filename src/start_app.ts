import type { AppWiring, CatalogueWiring } from './app_wiring';
import type { LaterPart } from './core/platform/later_part';
import type { Route } from './core/platform/routes';
import { chooseFirstScreen } from './first_screen';
import type { NotificationsSetup } from './reminders/data/notifications_services';

/** What the composition root gives start-up once it is wired. */
export interface WiredApp {
  readonly wiring: AppWiring;
  /** The catalogue's and the reminders' part: the device copy, the reminder chain. */
  readonly catalogue: LaterPart<CatalogueWiring>;
  /** Loads the session values from the preferences; answers whether this is the first run. */
  readonly loadSession: () => boolean;
}

/** The platform services start-up prepares, each a door that a test can stand in for. */
export interface StartUpDoors {
  readonly bindToolkit: () => void;
  readonly notifications: {
    requestPermission(): void;
    init(setup: NotificationsSetup): Promise<void>;
    foregroundMessageHandler(): Promise<void>;
    backgroundMessageHandler(): Promise<void>;
    didNotificationLaunchApp(): Promise<boolean>;
    logToken(): Promise<void>;
  };
  readonly wire: () => WiredApp;
  readonly installObserver: () => void;
  readonly setTimeZone: (zone: string) => void;
  readonly openPreferences: () => Promise<void>;
  readonly initFirebase: () => void;
  readonly afterFirstPaint: (run: () => void) => void;
  readonly log: (line: string) => void;
  readonly logError: (what: string, error: unknown) => void;
}

/** What the root is built with: the first screen and the wiring. */
export interface Started {
  readonly home: Route;
  readonly wiring: AppWiring;
}

/**
 * Prepares the platform services in their fixed order and chooses the first screen. A step
 * that is waited for and fails ends start-up with its error.
 */
export async function startApp(doors: StartUpDoors): Promise<Started> {
  doors.bindToolkit();
  doors.notifications.requestPermission();
  const wired = doors.wire();
  doors.installObserver();
  doors.setTimeZone('Africa/Cairo');
  await doors.openPreferences();
  doors.initFirebase();
  const firstTime = wired.loadSession();
  // Reading and counting a large copy takes a while, so it waits for the first screen.
  const { catalogue } = wired;
  doors.afterFirstPaint(() => {
    catalogue
      .with((part) => part.catalogue.deviceCopy().summary())
      .then(
        ({ menus, wisdoms, head }) =>
          doors.log(`device copy: ${menus} menus, ${wisdoms} wisdoms: ${head}`),
        (error: unknown) => doors.logError('the device copy could not be read', error),
      );
  });
  await doors.notifications.init({
    scheduler: () => catalogue.with((part) => part.scheduler()),
    // A tap that launched the app reaches the chain before the first screen it chose is drawn.
    onTap: (tapped, action) => {
      catalogue
        .with((part) => part.reminderChain().onTap(tapped, action))
        .catch((error: unknown) => doors.logError('a reminder tap was lost', error));
    },
  });
  await doors.notifications.foregroundMessageHandler();
  await doors.notifications.backgroundMessageHandler();
  const launched = await doors.notifications.didNotificationLaunchApp();
  const home = chooseFirstScreen(launched, firstTime);
  // Neither the messaging token (up to its time limit offline) nor the pending-reminder check
  // holds the first screen.
  doors.afterFirstPaint(() => {
    void doors.notifications.logToken();
    catalogue
      .with((part) => part.reminderChain().start())
      .catch((error: unknown) => doors.logError('the reminder chain did not start', error));
  });
  return { home, wiring: wired.wiring };
}
