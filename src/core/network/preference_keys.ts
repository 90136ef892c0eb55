/** Every key the app keeps in the preferences store. */
export const PreferenceKeys = {
  firstTime: 'firstTimeKey',
  userType: 'userType',
  uId: 'uId',
  wisdomList: 'wisdomListKey',
  wisdomMenuIndex: 'wisdomMenuIndexKey',
  wisdomIndex: 'wisdomIndexKey',
  textSize: 'textSizeKey',
  theme: 'themeKey',
} as const;
