import type { ActionType, Channel } from '../../core/platform/notifications_plugin';

// No sound is named, so the channel plays the device's default notification sound.
export const reminderChannel: Channel = {
  id: 'zephira_notification',
  name: 'Zephira',
  description: 'Notification channel for Zephira App',
  importance: 5,
  visibility: 1,
  vibration: true,
  lights: true,
  // Android's Color.parseColor reads #AARRGGBB.
  lightColor: '#FF00BFA6',
};

/** The buttons of every rotation reminder; each opens the app on its wisdom. */
export const reminderActionType: ActionType = {
  id: 'zephira_wisdom',
  actions: [
    { id: 'favourite', title: 'المفضلة', foreground: true },
    { id: 'share', title: 'مشاركة', foreground: true },
  ],
};

/** A drawable resource of the Android project: status bar icons must be drawables, not mipmaps. */
export const reminderSmallIcon = 'ic_stat_zephira';
