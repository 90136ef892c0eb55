import type { AppStatePlugin } from '../../../core/platform/app_state_plugin';
import { log } from '../../../core/platform/diagnostic_log';
import { NotificationsServices } from '../../../core/services/notifications_services';
import { AppConstance } from '../../../core/utilities/app_constance';
import { session } from '../../../core/utilities/session';
import { _createNewNotification } from '../screens/rotation_step';

/**
 * Keeps the reminders coming when one of them was swiped away instead of tapped: each opening
 * of the app with none of its reminders pending runs one rotation step.
 */
export class ReminderChain {
  /** Taps handled by the time the app last left the foreground (none before it started). */
  private tapsBefore = 0;
  private checking: Promise<void> | undefined;

  constructor(private readonly appState: AppStatePlugin) {}

  /** Checks for the opening that started the app, then at each return to the foreground. */
  async start(): Promise<void> {
    await this.appState.addListener('appStateChange', ({ isActive }) => {
      if (isActive) void this.onOpened();
      else this.tapsBefore = NotificationsServices.taps;
    });
    await this.onOpened();
  }

  /** One opening of the app; a second one while the first is checked is the same opening. */
  onOpened(): Promise<void> {
    this.checking ??= this.resumeIfStopped().finally(() => {
      this.checking = undefined;
    });
    return this.checking;
  }

  private async resumeIfStopped(): Promise<void> {
    // A tap opens the rotation screen, which schedules: one opening, one reminder.
    const openedByTap = () => NotificationsServices.taps > this.tapsBefore;
    if (openedByTap() || session.uId === '' || session.firstTime) return;
    if ((await AppConstance.loadedWisdomList()).length === 0) return;
    let pending: number;
    try {
      pending = (await NotificationsServices.pendingReminders()).length;
    } catch (error) {
      log(`pending reminders unknown: ${String(error)}`);
      return;
    }
    if (pending > 0 || openedByTap()) return;
    if ((await _createNewNotification()) === 'scheduled') log('reminder chain resumed');
  }
}
