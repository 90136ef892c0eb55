import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';

/** What the app opens of the system's settings. */
export interface SettingsPlugin {
  /** Opens the app's notification settings (Android only; elsewhere rejects as unimplemented). */
  openNotificationSettings(): Promise<void>;
}

/** The system settings, through their Capacitor plugin. */
export const settingsPlugin: SettingsPlugin = {
  openNotificationSettings: async () => {
    await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification });
  },
};
