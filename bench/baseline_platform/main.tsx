import { App } from '@capacitor/app';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { setupIonicReact } from '@ionic/react';
import { showLoginForm } from '../baseline/login_form';

// The minimal app after the platform's calls the app's start-up waits for before its first
// screen (a preference read, the notification tap listener, the launch check), with the Android
// back key's listener after it: what the app's own code costs beyond the platform's start-up.
async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  await Preferences.get({ key: 'uId' });
  await LocalNotifications.addListener('localNotificationActionPerformed', () => undefined);
  await LocalNotifications.getPending();
  showLoginForm();
  void App.addListener('backButton', () => undefined);
}

void main();
