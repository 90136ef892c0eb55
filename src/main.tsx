import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/global/theme/app.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { initFirebase } from './core/network/firebase_services';
import { SharedPref } from './core/network/preferences';
import { afterFirstPaint } from './core/platform/after_first_paint';
import { appStatePlugin } from './core/platform/app_state_plugin';
import { log } from './core/platform/diagnostic_log';
import { setLocalTimeZone } from './core/platform/local_time_zone';
import { NotificationsServices } from './core/services/notifications_services';
import { ServicesLocator } from './core/services/services_locator';
import { Cubit } from './core/state/cubit';
import { AppConstance } from './core/utilities/app_constance';
import { loadSession, session } from './core/utilities/session';
import { AppBlocObserver } from './core/utilities/state_observer';
import { DefaultFirebaseOptions } from './firebase_options';
import { chooseFirstScreen } from './first_screen';
import { StartupError } from './startup_error';
import { ReminderChain } from './wisdom/presentation/controller/reminder_chain';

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
    // The whole copy as text: megabytes for a large catalogue, so it waits for the first screen.
    afterFirstPaint(() => {
      void AppConstance.loadedWisdomList().then((copy) => log(JSON.stringify(copy)));
    });
    await NotificationsServices.init();
    await NotificationsServices.foregroundMessageHandler();
    await NotificationsServices.backgroundMessageHandler();
    await NotificationsServices.logToken();
    const launched = await NotificationsServices.didNotificationLaunchApp();
    const home = chooseFirstScreen(launched, session.firstTime);
    // The pending-reminder check waits until the first screen has been drawn.
    afterFirstPaint(() => {
      new ReminderChain(appStatePlugin).start().catch((error: unknown) => log(String(error)));
    });
    root.render(<MyApp home={home} />);
  } catch (error) {
    root.render(<StartupError error={error} />);
    throw error;
  }
}

void main();
