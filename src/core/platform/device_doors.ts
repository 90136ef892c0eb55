import { appStatePlugin } from './app_state_plugin';
import { backKeyPlugin } from './back_key_plugin';
import { batteryPlugin } from './battery_plugin';
import { clipboardPlugin } from './clipboard_plugin';
import { colourSchemePlugin } from './colour_scheme_plugin';
import type { DeviceDoors } from './device_doors_shape';
import { navigatorKey } from './navigator_key';
import { notificationsPlugin } from './notifications_plugin';
import { platformCheck } from './platform_check';
import { pushPlugin } from './push_plugin';
import { settingsPlugin } from './settings_plugin';
import { sharePlugin } from './share_plugin';
import { statusBarPlugin } from './status_bar_plugin';

/** The device's own doors, the ones the app runs with. */
export const deviceDoors: DeviceDoors = {
  appState: appStatePlugin,
  backKey: backKeyPlugin,
  battery: batteryPlugin,
  clipboard: clipboardPlugin,
  colourScheme: colourSchemePlugin,
  navigator: navigatorKey,
  notifications: notificationsPlugin,
  platform: platformCheck,
  push: pushPlugin,
  settings: settingsPlugin,
  share: sharePlugin,
  statusBar: statusBarPlugin,
};
