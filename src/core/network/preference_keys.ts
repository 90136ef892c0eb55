/** Every key the app keeps in the preferences store. */
export const PreferenceKeys = {
  firstTime: 'firstTimeKey',
  userType: 'userType',
  uId: 'uId',
  wisdomList: 'wisdomListKey',
  wisdomMenuIndex: 'wisdomMenuIndexKey',
  wisdomIndex: 'wisdomIndexKey',
  lastReminder: 'lastReminderKey',
  reminderEnabled: 'reminderEnabledKey',
  reminderGap: 'reminderGapKey',
  reminderDayStart: 'reminderDayStartKey',
  reminderDayEnd: 'reminderDayEndKey',
  reminderNightRule: 'reminderNightRuleKey',
  reminderMenus: 'reminderMenusKey',
  reminderOrder: 'reminderOrderKey',
  reminderClock: 'reminderClockKey',
  reminderRound: 'reminderRoundKey',
} as const;
