/** What the app opens of the system's settings. */
export interface SettingsPlugin {
  /** Opens the app's notification settings (Android only; elsewhere rejects as unimplemented). */
  openNotificationSettings(): Promise<void>;
}

/** The system settings, through their Capacitor plugin. */
export const settingsPlugin: SettingsPlugin = {
  // Loaded on first use: the list of every settings screen is no part of the first screen.
  openNotificationSettings: async () => {
    const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification });
  },
};
