import { PreferenceKeys } from '../../../core/network/preference_keys';
import { SharedPref } from '../../../core/network/preferences';
import { log } from '../../../core/platform/diagnostic_log';
import { NotificationsServices } from '../../../core/services/notifications_services';
import { AppConstance } from '../../../core/utilities/app_constance';
import { session } from '../../../core/utilities/session';
import { decodeMenu, type StoredMenu } from '../../data/datasource/device_copy';

/** How a rotation step ended. */
export type RotationOutcome = 'scheduled' | 'noWisdom' | 'unreadable';

/** A position of the rotation with the menu and wisdom it names. */
interface Landing {
  readonly menuIndex: number;
  readonly wisdomIndex: number;
  readonly menuName: string;
  readonly wisdom: string;
}

/** The menus a step can land on: the current one, the next that has a wisdom, the first that has one. */
interface Landings {
  readonly current: StoredMenu | undefined;
  readonly nextFull: Landing | undefined;
  readonly firstFull: Landing | undefined;
}

/**
 * Every menu is checked, but only those the step can land on are kept, so a large catalogue
 * leaves little behind for the collector. Throws when a text is not a menu.
 */
function landingsFrom(texts: readonly string[], from: number): Landings {
  let current: StoredMenu | undefined;
  let nextFull: Landing | undefined;
  let firstFull: Landing | undefined;
  texts.forEach((text, menuIndex) => {
    const menu = decodeMenu(text);
    if (menuIndex === from) current = menu;
    const wisdom = menu.subMenu[0];
    if (wisdom === undefined) return;
    const landing = { menuIndex, wisdomIndex: 0, menuName: menu.name, wisdom };
    firstFull ??= landing;
    if (menuIndex > from) nextFull ??= landing;
  });
  return { current, nextFull, firstFull };
}

/**
 * The position after (menu, wisdom): the next wisdom of the menu, else `onward`, the first
 * wisdom of the next menu that has one (wrapping after the last).
 */
function advance(current: StoredMenu | undefined, onward: Landing, menu: number, wisdom: number) {
  const text = current?.subMenu[wisdom + 1];
  if (current === undefined || text === undefined) return onward;
  return { menuIndex: menu, wisdomIndex: wisdom + 1, menuName: current.name, wisdom: text };
}

/** Moves the rotation on by one wisdom of the device copy, stores it and schedules it. */
export async function _createNewNotification(): Promise<RotationOutcome> {
  log('createNewNotification');
  const copy = await AppConstance.loadedWisdomList();
  const from = session.wisdomMenuIndex;
  let landings: Landings;
  try {
    landings = landingsFrom(copy, from);
  } catch (error) {
    log(`the device copy of the catalogue is damaged: ${String(error)}`);
    return 'unreadable';
  }
  const { current, nextFull, firstFull } = landings;
  if (firstFull === undefined) return 'noWisdom';

  // A catalogue that lost menus since the position was stored starts over.
  const next = advance(current, nextFull ?? firstFull, from, session.wisdomIndex);
  session.wisdomIndex = next.wisdomIndex;
  SharedPref.setData(PreferenceKeys.wisdomIndex, next.wisdomIndex);
  session.wisdomMenuIndex = next.menuIndex;
  SharedPref.setData(PreferenceKeys.wisdomMenuIndex, next.menuIndex);

  await NotificationsServices.createNotification(next.wisdom, next.wisdom, next.menuName);
  return 'scheduled';
}
