import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/core/global/theme/app.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { ServicesLocator } from '../../src/core/services/services_locator';
import { BenchEnvironment } from './bench_environment';
import { loadMenus, scrollMenuListToEnd, showMenuList, timeMenuList } from './menu_list';
import {
  lastParsed,
  loadDeviceCopy,
  prepareRotation,
  timeBareParse,
  timeRotationStep,
} from './rotation';

/** What the benchmark calls in this page. */
const bench = {
  prepareRotation,
  loadDeviceCopy,
  timeRotationStep,
  timeBareParse,
  lastParsed,
  loadMenus,
  showMenuList,
  scrollMenuListToEnd,
  timeMenuList,
};

declare global {
  interface Window {
    zephiraBench?: typeof bench;
  }
}

// The start-up steps of the app that the measured code relies on.
setupIonicReact({ mode: 'md', hardwareBackButton: false });
new ServicesLocator().init();
await prepareRotation();
const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
createRoot(container).render(
  <BenchEnvironment
    onReady={() => {
      window.zephiraBench = bench;
    }}
  />,
);
