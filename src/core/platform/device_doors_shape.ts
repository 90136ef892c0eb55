import type { AppStatePlugin } from './app_state_plugin';
import type { BackKeyPlugin } from './back_key_plugin';
import type { BatteryPlugin } from './battery_plugin';
import type { ClipboardPlugin } from './clipboard_plugin';
import type { ColourSchemePlugin } from './colour_scheme_plugin';
import type { FilesPlugin } from './files_plugin';
import type { NavigatorKey } from './navigator_key';
import type { NotificationsPlugin } from './notifications_plugin';
import type { PlatformCheck } from './platform_check';
import type { PushPlugin } from './push_plugin';
import type { SettingsPlugin } from './settings_plugin';
import type { SharePlugin } from './share_plugin';
import type { StatusBarPlugin } from './status_bar_plugin';

/** The platform's doors the composition root hands on; a test hands in its stand-ins. */
export interface DeviceDoors {
  readonly appState: AppStatePlugin;
  readonly backKey: BackKeyPlugin;
  readonly battery: BatteryPlugin;
  readonly clipboard: ClipboardPlugin;
  readonly colourScheme: ColourSchemePlugin;
  readonly navigator: NavigatorKey;
  readonly notifications: NotificationsPlugin;
  readonly platform: PlatformCheck;
  readonly push: PushPlugin;
  readonly settings: SettingsPlugin;
  readonly share: SharePlugin;
  readonly statusBar: StatusBarPlugin;
}

/** The doors only the catalogue's part uses: their code loads with it, off the first screen's way. */
export interface LaterDoors {
  readonly files: FilesPlugin;
}
