import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/core/global/theme/app.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { deviceDoors } from '../../src/core/platform/device_doors';
import { ServicesLocator } from '../../src/core/services/services_locator';
import { sl } from '../../src/core/services/type_registry';
import { rotationHash } from '../rotation_plan';
import { BenchEnvironment } from './bench_environment';
import { loadTheoreticalMenu, prepareCatalogue, timeCatalogueLoad } from './catalogue';
import { loadMenus, scrollMenuListToEnd, showMenuList, timeMenuList } from './menu_list';
import { prepareRotation, reportRotation } from './rotation';
import { loadSearchCopy, openTyping, timeSearch, typingOutcome } from './search';
import { prepareSyncMerge, timeSyncMerge } from './sync_merge';

/** What the benchmark calls in this page. */
const bench = {
  prepareCatalogue,
  timeCatalogueLoad,
  loadTheoreticalMenu,
  loadMenus,
  showMenuList,
  scrollMenuListToEnd,
  timeMenuList,
  loadSearchCopy,
  timeSearch,
  openTyping,
  typingOutcome,
  prepareSyncMerge,
  timeSyncMerge,
};

declare global {
  interface Window {
    zephiraBench?: typeof bench;
  }
}

// The start-up steps of the app that the measured code relies on.
setupIonicReact({ mode: 'md', hardwareBackButton: false });
const services = new ServicesLocator(sl, deviceDoors);
services.init();
await services.catalogue.load();
await prepareRotation();
if (location.hash.startsWith(rotationHash)) {
  // Opened without a debugger attached: the figure measures nothing but the page's own work.
  await reportRotation(location.hash.slice(rotationHash.length));
} else {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(
    <BenchEnvironment
      onReady={() => {
        window.zephiraBench = bench;
      }}
    />,
  );
}
