import { log } from './core/platform/diagnostic_log';
import type { Route } from './core/platform/routes';

const rotation: Route = { name: 'rotation' };
const chooser: Route = { name: 'chooser' };

/** The rotation screen after a tap on a reminder or on a first run, else the chooser. */
export function chooseFirstScreen(launchedByNotification: boolean, firstTime: boolean): Route {
  if (launchedByNotification) {
    log('didNotificationLaunchApp');
    return rotation;
  }
  log('else');
  return firstTime ? rotation : chooser;
}
