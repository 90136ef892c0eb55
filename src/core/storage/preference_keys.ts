/**
 * Every key the app keeps in the preferences store, but the reading choices', which stand with
 * their store in the later chunk (`appearance/data/reading_preferences.ts`): the first screen
 * never reads them.
 */
export const PreferenceKeys = {
  firstTime: 'firstTimeKey',
  userType: 'userType',
  uId: 'uId',
  wisdomList: 'wisdomListKey',
  wisdomMenuIndex: 'wisdomMenuIndexKey',
  wisdomIndex: 'wisdomIndexKey',
  lastReminder: 'lastReminderKey',
  rotationWisdom: 'rotationWisdomKey',
  reminderEnabled: 'reminderEnabledKey',
  reminderGap: 'reminderGapKey',
  reminderDayStart: 'reminderDayStartKey',
  reminderDayEnd: 'reminderDayEndKey',
  reminderNightRule: 'reminderNightRuleKey',
  reminderMenus: 'reminderMenusKey',
  reminderOrder: 'reminderOrderKey',
  reminderClock: 'reminderClockKey',
  reminderRound: 'reminderRoundKey',
  reminderFollow: 'reminderFollowKey',
  reminderPlan: 'reminderPlanKey',
  textSize: 'textSizeKey',
  theme: 'themeKey',
} as const;
