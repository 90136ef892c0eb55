/** A button on a reminder of the rotation: keep its wisdom among the favourites, or share it. */
export type ReminderAction = 'favourite' | 'share';

export const reminderActions: readonly ReminderAction[] = ['favourite', 'share'];
