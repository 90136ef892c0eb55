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
import { deviceDoors } from './core/platform/device_doors';
import { holdLines, log, logError } from './core/platform/diagnostic_log';
import { fetchLaterChunks } from './core/platform/later_chunks';
import { setLocalTimeZone } from './core/platform/local_time_zone';
import { ServicesLocator } from './core/services/services_locator';
import { sl } from './core/services/type_registry';
import { Cubit } from './core/state/cubit';
import { AppBlocObserver } from './core/state/state_observer';
import { SharedPref } from './core/storage/preferences';
import { DefaultFirebaseOptions } from './firebase_options';
import { prepareScreen } from './screens';
import { startApp } from './start_app';
import { StartupError } from './startup_error';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  const root = createRoot(container);
  // Start-up's lines reach the log once the first screen is drawn, or at once when it fails.
  const writeHeldLines = holdLines();
  try {
    const services = new ServicesLocator(sl, deviceDoors);
    const { home, wiring } = await startApp({
      bindToolkit: () => setupIonicReact({ mode: 'md', hardwareBackButton: false }),
      notifications: services.notifications,
      wire: () => {
        services.init();
        return services.wired();
      },
      installObserver: () => {
        Cubit.observer = new AppBlocObserver();
      },
      setTimeZone: setLocalTimeZone,
      openPreferences: () => SharedPref.init(),
      initFirebase: () =>
        initFirebase(DefaultFirebaseOptions.currentPlatform, DefaultFirebaseOptions.emulators),
      afterFirstPaint,
      log,
      logError,
    });
    afterFirstPaint(() => {
      writeHeldLines();
      fetchLaterChunks();
    });
    // A signed-in start's screens are a chunk of their own, which the login screen never waits for.
    await prepareScreen(firstRoute(home, wiring), wiring);
    root.render(<MyApp home={home} wiring={wiring} />);
  } catch (error) {
    writeHeldLines();
    logError('start-up failed', error);
    root.render(<StartupError />);
  }
}

void main();
