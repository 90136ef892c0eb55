/** The colours the user asks for: always light, always dark, or as the device is set. */
export const themeChoices = ['light', 'dark', 'system'] as const;

export type ThemeChoice = (typeof themeChoices)[number];

export type Theme = 'light' | 'dark';

/** Follows the device, so that a device in light mode looks as before. */
export const defaultThemeChoice: ThemeChoice = 'system';

/** The theme shown for a choice while the device is (or is not) in dark mode. */
export function shownTheme(choice: ThemeChoice, deviceDark: boolean): Theme {
  if (choice === 'system') return deviceDark ? 'dark' : 'light';
  return choice;
}
