import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/global/theme/app.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { firstRoute, MyApp } from './app';
import { initFirebase } from './core/network/firebase_services';
import { afterFirstPaint } from './core/platform/after_first_paint';
import { log } from './core/platform/diagnostic_log';
import { fetchLaterChunks } from './core/platform/later_chunks';
import { setLocalTimeZone } from './core/platform/local_time_zone';
import { sl } from './core/services/service_locator';
import { ServicesLocator } from './core/services/services_locator';
import { loadSession, session } from './core/session/session';
import { Cubit } from './core/state/cubit';
import { AppBlocObserver } from './core/state/state_observer';
import { SharedPref } from './core/storage/preferences';
import { DefaultFirebaseOptions } from './firebase_options';
import { chooseFirstScreen } from './first_screen';
import { NotificationsServices } from './reminders/data/notifications_services';
import { BaseReminderScheduler } from './reminders/domain/ports/reminder_scheduler';
import { ReminderChain } from './reminders/presentation/controller/reminder_chain';
import { prepareScreen } from './screens';
import { StartupError } from './startup_error';
import { DeviceCopy } from './wisdom/data/datasource/device_copy';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  const root = createRoot(container);
  try {
    setupIonicReact({ mode: 'md', hardwareBackButton: false });
    NotificationsServices.requestPermission();
    new ServicesLocator().init();
    Cubit.observer = new AppBlocObserver();
    setLocalTimeZone('Africa/Cairo');
    await SharedPref.init();
    initFirebase(DefaultFirebaseOptions.currentPlatform, DefaultFirebaseOptions.emulators);
    loadSession();
    // Reading and counting a large copy takes a while, so it waits for the first screen.
    const copy = sl.get(DeviceCopy);
    afterFirstPaint(() => {
      copy.summary().then(
        ({ menus, wisdoms, head }) =>
          log(`device copy: ${menus} menus, ${wisdoms} wisdoms: ${head}`),
        (error: unknown) => log(String(error)),
      );
    });
    const chain = sl.get(ReminderChain);
    await NotificationsServices.init({
      scheduler: sl.get(BaseReminderScheduler),
      onTap: (tapped) => chain.onTap(tapped),
    });
    await NotificationsServices.foregroundMessageHandler();
    await NotificationsServices.backgroundMessageHandler();
    const launched = await NotificationsServices.didNotificationLaunchApp();
    const home = chooseFirstScreen(launched, session.firstTime);
    // Neither the messaging token (up to its time limit offline) nor the pending-reminder check
    // holds the first screen.
    afterFirstPaint(() => {
      fetchLaterChunks();
      void NotificationsServices.logToken();
      chain.start().catch((error: unknown) => log(String(error)));
    });
    // A signed-in start's screens are a chunk of their own, which the login screen never waits for.
    await prepareScreen(firstRoute(home));
    root.render(<MyApp home={home} />);
  } catch (error) {
    root.render(<StartupError error={error} />);
    throw error;
  }
}

void main();
