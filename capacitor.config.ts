import { existsSync, readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// Without a deployment's Firebase settings the messaging plugin crashes the app when asked for a
// token, so such builds leave it out and the app logs that cloud messages are not available.
// Run `npx cap sync android` again after adding android/app/google-services.json.
const withMessaging = existsSync('android/app/google-services.json');
const notPlugins = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'];
const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as {
  dependencies: Record<string, string>;
};
/** Plugins from outside the @capacitor family that have an Android side. */
const otherPlugins = [
  'capacitor-native-settings',
  '@capacitor-community/text-to-speech',
  '@capawesome-team/capacitor-android-battery-optimization',
];
const plugins = Object.keys(dependencies).filter(
  (name) =>
    (otherPlugins.includes(name) ||
      (name.startsWith('@capacitor/') && !notPlugins.includes(name))) &&
    (withMessaging || name !== '@capacitor/push-notifications'),
);

const config: CapacitorConfig = {
  appId: 'app.zephira',
  appName: 'Zephira',
  webDir: 'dist',
  android: { includePlugins: plugins },
  plugins: {
    LocalNotifications: {
      // A drawable of the Android project; status bar icons cannot be mipmaps.
      smallIcon: 'ic_stat_zephira',
      iconColor: '#00BFA6',
    },
    PushNotifications: {
      // A cloud message that reaches the running app becomes a reminder, never a notification now.
      presentationOptions: [],
    },
  },
};

export default config;
