/** The reminder screens' titles, also the names of the buttons that open them. */
export const reminderSettingsTitle = 'إعدادات التذكير';
export const reminderStatusTitle = 'حالة التذكير';
