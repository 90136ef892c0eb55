import type {
  LocalNotificationSchema,
  NotificationsPlugin,
  PendingLocalNotificationSchema,
} from '../../core/platform/notifications_plugin';
import {
  BaseReminderScheduler,
  type PendingReminder,
  type ReminderRequest,
} from '../domain/ports/reminder_scheduler';
import type { ReminderIds } from '../domain/reminder_ids';
import { reminderActionType, reminderChannel, reminderSmallIcon } from './reminder_channel';

function pendingReminder(pending: PendingLocalNotificationSchema): PendingReminder {
  const due: unknown = pending.extra?.due;
  return {
    id: pending.id,
    menuName: pending.title,
    wisdom: pending.body,
    due: typeof due === 'number' ? due : undefined,
    // Reminders kept from before sources were marked all came from the rotation.
    source: pending.extra?.source === 'message' ? 'message' : 'rotation',
  };
}

/** The reminders over the device's local notifications. */
export class LocalReminderScheduler extends BaseReminderScheduler {
  constructor(
    private readonly plugin: NotificationsPlugin,
    private readonly ids: ReminderIds,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    super();
  }

  schedule(reminder: ReminderRequest): Promise<void> {
    return this.scheduleAll([reminder]);
  }

  async scheduleAll(reminders: readonly ReminderRequest[]): Promise<void> {
    if (reminders.length === 0) return;
    await this.plugin.schedule({ notifications: reminders.map((each) => this.notification(each)) });
    this.log('Notification created');
  }

  private notification(reminder: ReminderRequest): LocalNotificationSchema {
    return {
      id: this.ids.next(this.now()),
      title: reminder.menuName,
      body: reminder.wisdom,
      schedule: { at: new Date(reminder.due), allowWhileIdle: true },
      // The due moment travels along, so the app can tell when a pending reminder comes.
      extra: { payload: reminder.payload, due: reminder.due, source: reminder.source },
      channelId: reminderChannel.id,
      smallIcon: reminderSmallIcon,
      autoCancel: true,
      ongoing: false,
      // A cloud message is no wisdom of the catalogue: it has no buttons.
      ...(reminder.source === 'rotation' ? { actionTypeId: reminderActionType.id } : {}),
    };
  }

  async pending(): Promise<readonly PendingReminder[]> {
    const { notifications } = await this.plugin.getPending();
    this.ids.markTaken(notifications.map(({ id }) => id));
    return notifications.map(pendingReminder);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    await this.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    this.ids.release(ids);
  }
}
