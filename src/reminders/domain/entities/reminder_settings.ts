/** The day gaps a user can choose, in minutes. */
export const dayGaps = [15, 30, 60, 120, 180] as const;
export type DayGap = (typeof dayGaps)[number];

/** What comes after a reminder at night: eleven hours later, or the next start of the day. */
export type NightRule = 'elevenHours' | 'dayStart';
export type RotationOrder = 'inTurn' | 'shuffled';
/**
 * How the rotation goes on: with the next reminder once the user opens one, or by a planned
 * series kept scheduled ahead whether or not each is opened.
 */
export type FollowRule = 'onTap' | 'auto';
/** Whose wall clock the day hours are read on. */
export type ReminderClock = 'cairo' | 'device';

/** The user's rhythm of reminders; the defaults are the app's fixed rule of old. */
export interface ReminderSettings {
  readonly enabled: boolean;
  readonly gapMinutes: DayGap;
  /** The first hour of the day, 0 to 23. */
  readonly dayStart: number;
  /** The hour the day ends at, after `dayStart`, 1 to 24: 22 makes 21:59 the last minute. */
  readonly dayEnd: number;
  readonly nightRule: NightRule;
  /**
   * The menus the rotation visits by name, or all of them, those added later included, or only
   * the wisdoms kept among the favourites.
   */
  readonly menus: 'all' | 'favourites' | readonly string[];
  readonly order: RotationOrder;
  readonly clock: ReminderClock;
  readonly follow: FollowRule;
}

export const defaultReminderSettings: ReminderSettings = {
  enabled: true,
  gapMinutes: 30,
  dayStart: 9,
  dayEnd: 22,
  nightRule: 'elevenHours',
  menus: 'all',
  order: 'inTurn',
  clock: 'cairo',
  follow: 'onTap',
};

/** Whether the rotation visits the menu named `name`; with favourites only, any may hold one. */
export function visitsMenu(settings: ReminderSettings, name: string): boolean {
  const { menus } = settings;
  return menus === 'all' || menus === 'favourites' || menus.includes(name);
}
