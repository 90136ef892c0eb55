import { log } from './core/platform/diagnostic_log';
import type { Screen } from './core/platform/navigator_key';
import { ChooseWisdomTypeScreen } from './wisdom/presentation/screens/choose_wisdom_type_screen';
import { NotificationScreen } from './wisdom/presentation/screens/notification_screen';

const notificationScreen: Screen = () => <NotificationScreen />;
const chooseWisdomTypeScreen: Screen = () => <ChooseWisdomTypeScreen />;

/** The rotation screen after a tap on a reminder or on a first run, else the chooser. */
export function chooseFirstScreen(launchedByNotification: boolean, firstTime: boolean): Screen {
  if (launchedByNotification) {
    log('didNotificationLaunchApp');
    return notificationScreen;
  }
  log('else');
  return firstTime ? notificationScreen : chooseWisdomTypeScreen;
}
